// The door of this widget folder: what screens import from it.
export { default as FuLoading } from './fu-loading.vue';
