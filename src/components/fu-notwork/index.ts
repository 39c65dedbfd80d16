// The door of this widget folder: what screens import from it.
export { default as FuNotwork } from './fu-notwork.vue';
