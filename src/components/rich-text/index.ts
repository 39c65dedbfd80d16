// The door of this widget folder: what screens import from it.
export { default as RichText } from './rich-text.vue';
