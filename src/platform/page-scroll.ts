// Scrolling a screen: each screen scrolls in its own body inside its page host.
import type { ComponentPublicInstance } from 'vue';

/** Scrolls the screen that holds `vm` to `scrollTop` at once (no animation). */
export function pageScrollTo(vm: ComponentPublicInstance, scrollTop: number): void {
  const element = vm.$el as Node | null;
  const start = element instanceof Element ? element : (element?.parentElement ?? null);
  const body = start?.closest('.page__body');
  if (body) body.scrollTop = scrollTop;
}
