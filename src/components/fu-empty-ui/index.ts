// The door of this widget folder: what screens import from it.
export { default as FuEmptyUi } from './fu-empty-ui.vue';
