// The door of this widget folder: what screens import from it.
export { default as MenuRow } from './menu-row.vue';
