// The door of this widget folder: what screens import from it.
export { default as DirectoryListView } from './directory-list-view.vue';
export { default as DirectoryRows } from './directory-rows.vue';
export { default as SearchBox } from './search-box.vue';
export * from './directory-list';
export * from './members';
export * from './searchable-list';
export * from './types';
export { default as SearchTopBar } from './search-top-bar.vue';
