// The door of this folder: the owner lists' mixin and what they show.
export { default as OwnerListView } from './owner-list-view.vue';
export * from './owner-list';
export * from './types';
