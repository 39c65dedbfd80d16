// The door of this widget folder: what screens import from it.
export { default as FuPicker } from './fu-picker.vue';
export * from './types';
