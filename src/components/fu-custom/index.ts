// The door of this widget folder: what screens import from it.
export { default as FuCustom } from './fu-custom.vue';
