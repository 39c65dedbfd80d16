// The door of this widget folder: what screens import from it.
export { default as CoverVideo } from './cover-video.vue';
