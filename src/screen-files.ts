// The files of the screens that load on demand, by file name: `./pages/a/b/index.vue` for
// route `pages/a/b/index`. The list itself is loaded when a screen is first opened (or the
// app is idle), so the first download does not grow with every new screen.
import type { Component } from 'vue';

export const screenFiles = {
  ...import.meta.glob<{ default: Component }>([
    './pages/**/*.vue',
    '!./pages/index/launch/launch-page/**',
    '!./pages/tab/home/home/**',
    '!./pages/dev/**',
  ]),
  // The development gallery is built in only where its routes are.
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === '1'
    ? import.meta.glob<{ default: Component }>('./pages/dev/**/*.vue')
    : {}),
};
