// The door of this widget folder: what screens import from it.
export { default as TradeItem } from './trade-item.vue';
export { default as TradePostLines } from './trade-post-lines.vue';
