// The door of this widget folder: what screens import from it.
export { default as CommentCard } from './comment-card.vue';
export { default as DetailBottomBar } from './detail-bottom-bar.vue';
export { default as DetailPopups } from './detail-popups.vue';
export { default as DetailTopBar } from './detail-top-bar.vue';
export { default as WritingSheet } from './writing-sheet.vue';
