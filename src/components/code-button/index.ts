// The door of this widget folder: what screens import from it.
export { default as CodeButton } from './code-button.vue';
