// The door of this widget folder: what screens import from it.
export { default as FuSwiper } from './fu-swiper.vue';
