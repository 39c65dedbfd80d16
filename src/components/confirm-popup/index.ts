// The door of this widget folder: what screens import from it.
export { default as ConfirmPopup } from './confirm-popup.vue';
