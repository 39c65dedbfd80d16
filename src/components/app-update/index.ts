// The door of this widget folder: what screens import from it.
export { default as AppUpdate } from './app-update.vue';
