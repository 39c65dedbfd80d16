// The door of this widget folder: what screens import from it.
export { default as FuTab } from './fu-tab.vue';
