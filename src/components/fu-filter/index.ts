// The recruitment lists' filter strip and what it tells its screen.
export { default } from './fu-filter.vue';
export type { FilterCity, FilterConfirm, FilterPosition } from './filter-events';
