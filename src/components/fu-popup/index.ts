// The door of this widget folder: what screens import from it.
export { default as FuPopup } from './fu-popup.vue';
