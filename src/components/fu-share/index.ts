// The door of this widget folder: what screens import from it.
export { default as FuShare } from './fu-share.vue';
export * from './types';
