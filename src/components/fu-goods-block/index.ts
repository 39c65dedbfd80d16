// The door of this widget folder: what screens import from it.
export { default as FuGoodsBlock } from './fu-goods-block.vue';
