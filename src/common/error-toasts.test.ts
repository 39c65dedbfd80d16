/*
 * Lets a mounted component throw while rendering and checks that the handler set by
 * `installErrorToasts` turns the error into a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { installErrorToasts } from './error-toasts';
import { appContext } from './app-context';
import { builtInTable } from './i18n/text-table';

describe('uncaught errors', () => {
  it('show a toast and leave the screen standing', async () => {
    appContext.i18n = builtInTable();
    const toast = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = defineComponent({
      data: () => ({ broken: false }),
      render() {
        if (this.broken) throw new Error('boom');
        return h('button', { onClick: () => (this.broken = true) }, '压铸机');
      },
    });
    const root = document.createElement('div');
    const app = createApp(Broken);
    installErrorToasts(app, toast);
    app.mount(root);
    root.querySelector('button')!.click();
    // The click only marks the component for a new render. Vue runs that render in a later
    // microtask, so the throw has not happened before this wait.
    await nextTick();
    expect(toast).toHaveBeenCalledWith('页面出错了，请稍后重试');
    app.unmount();
  });
});
