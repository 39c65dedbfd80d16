// The door of this widget folder: what screens import from it.
export { default as FuEmpty } from './fu-empty.vue';
export type { EmptyImage } from './empty-images';
