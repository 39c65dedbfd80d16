// Pieces of the lists' filter bars: the panel and region choice, and the option lists.
export { default as FilterOptions } from './filter-options.vue';
export { regionChoice, type RegionEntry } from './region-choice';
