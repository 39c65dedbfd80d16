// Notices of the on-screen keyboard's height. A browser tells it through the visual
// viewport: the part of the window the keyboard covers is the height it takes.
export type KeyboardListener = (height: number) => void;

function coveredHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls the listener with the keyboard's height in px (0 when hidden); gives the way to stop. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => undefined;
  let last = coveredHeight();
  const notice = () => {
    const height = coveredHeight();
    if (height === last) return;
    last = height;
    listener(height);
  };
  viewport.addEventListener('resize', notice);
  viewport.addEventListener('scroll', notice);
  return () => {
    viewport.removeEventListener('resize', notice);
    viewport.removeEventListener('scroll', notice);
  };
}

/** Hides the on-screen keyboard: in a browser, the focused field lets go. */
export function hideKeyboard(): void {
  const focused = typeof document !== 'undefined' ? document.activeElement : null;
  if (focused instanceof HTMLElement) focused.blur();
}
