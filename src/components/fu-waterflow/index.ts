// The door of this widget folder: what screens import from it.
export { default as FuWaterflow } from './fu-waterflow.vue';
