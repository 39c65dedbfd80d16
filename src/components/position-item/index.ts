// The door of this widget folder: what screens import from it.
export { default as PositionItem } from './position-item.vue';
