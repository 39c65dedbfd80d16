// What every row of a list is made of: the card style (row-card.css, taken by a row's
// scoped style), the press gestures, the check mark of the editing mode and the helpers
// that turn a record's fields into shown texts.
export { default as RowCheck } from './row-check.vue';
export { rowGestures } from './row-gestures';
export * from './row-text';
