// The door of this widget folder: what screens import from it.
export { default as FuFilterAround } from './fu-filter-around.vue';
export * from './types';
