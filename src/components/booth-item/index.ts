// The door of this widget folder: what screens import from it.
export { default as BoothItem } from './booth-item.vue';
