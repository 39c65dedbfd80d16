import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import PagesView from './PagesView.vue';
import * as stack from '../page-stack';

let reached = 0;
let app: App;
let root: HTMLElement;

beforeEach(async () => {
  reached = 0;
  stack.clearPageStack();
  stack.setPageLoader(async () =>
    defineComponent({
      onReachBottom: () => reached++,
      render: () => h('div'),
    }),
  );
  root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(PagesView);
  stack.installPageHooks(app);
  app.mount(root);
  await stack.reLaunch('/pages/index/nav/company/index');
});

afterEach(() => {
  app.unmount();
  root.remove();
});

/** Scrolls the screen's body to `top` with the content `height` px tall in an 800 px view. */
function scrollTo(top: number, height: number) {
  const body = root.querySelector<HTMLElement>('.page__body')!;
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(body, 'scrollTop', { configurable: true, value: top });
  body.dispatchEvent(new Event('scroll'));
}

describe('reaching the bottom', () => {
  it('fires on arriving at the bottom, not again while there, and again once more content came', () => {
    scrollTo(500, 2000);
    expect(reached).toBe(0);
    scrollTo(1160, 2000);
    scrollTo(1200, 2000);
    expect(reached).toBe(1);
    scrollTo(2200, 3000);
    expect(reached).toBe(2);
    scrollTo(1000, 3000);
    scrollTo(2200, 3000);
    expect(reached).toBe(3);
  });
});
