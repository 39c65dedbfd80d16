// The door of this widget folder: what screens import from it.
export { default as PointsPopup } from './points-popup.vue';
