// A square tile of an uploaded picture with its delete corner.
export { default as PictureTile } from './picture-tile.vue';
