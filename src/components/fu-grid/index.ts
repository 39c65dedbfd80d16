// The door of this widget folder: what screens import from it.
export { default as FuGrid } from './fu-grid.vue';
