// The door of this widget folder: what screens import from it.
export { default as ContentLoad } from './content-load.vue';
export * from './content-load';
