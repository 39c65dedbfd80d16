export { default as FigureGrid } from './figure-grid.vue';
