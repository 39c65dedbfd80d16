// The door of this widget folder: what screens import from it.
export { default as LoadMore } from './load-more.vue';
export * from './types';
