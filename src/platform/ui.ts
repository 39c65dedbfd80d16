// Toasts, the loading indicator and modal dialogs. Every call goes through the `ui`
// object, so tests can watch or replace it; the widgets behind it load on first use.

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'loading';
  position?: 'bottom' | 'center';
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  success?: (result: { confirm: boolean; cancel: boolean }) => void;
}

type Feedback = typeof import('./vant-feedback');
type Closable = { close(): void };

let feedback: Promise<Feedback> | null = null;
let queue: Promise<unknown> = Promise.resolve();
let loading: Closable | null = null;
// As on the phone, a new text toast takes the place of the one showing; the loading
// indicator is kept apart.
let showing: Closable | null = null;

/** Runs UI work in call order, once the widgets are loaded. */
function run(work: (widgets: Feedback) => void): void {
  feedback ??= import('./vant-feedback');
  const loaded = feedback;
  queue = queue.then(async () => work(await loaded)).catch(() => undefined);
}

export const ui = {
  showToast(options: ToastOptions): void {
    run(({ showToast }) => {
      showing?.close();
      showing = showToast({
        message: options.title,
        type: options.icon === 'success' ? 'success' : options.icon === 'loading' ? 'loading' : 'text',
        position: options.position === 'bottom' ? 'bottom' : 'middle',
        duration: options.duration ?? 1500,
        className: 'app-toast',
      });
    });
  },

  showLoading(options: { title: string; mask?: boolean }): void {
    run(({ showLoadingToast }) => {
      loading?.close();
      loading = showLoadingToast({ message: options.title, forbidClick: options.mask ?? false, duration: 0 });
    });
  },

  hideLoading(): void {
    run(() => {
      loading?.close();
      loading = null;
    });
  },

  showModal(options: ModalOptions): void {
    run(({ showDialog }) => {
      showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonText: options.confirmText ?? '确定',
        confirmButtonColor: options.confirmColor,
        className: 'app-modal',
      })
        .then(() => options.success?.({ confirm: true, cancel: false }))
        .catch(() => options.success?.({ confirm: false, cancel: true }));
    });
  },
};
