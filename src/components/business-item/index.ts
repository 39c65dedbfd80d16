// The door of this widget folder: what screens import from it.
export { default as BusinessItem } from './business-item.vue';
