// The door of this widget folder: what screens import from it.
export { default as ResumeItem } from './resume-item.vue';
