// The door of this widget folder: what screens import from it.
export { default as FuAdvert } from './fu-advert.vue';
