// The door of this widget folder: what screens import from it.
export { default as ShowsItem } from './shows-item.vue';
