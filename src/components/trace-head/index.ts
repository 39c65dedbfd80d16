// The head of a row of the user's own comments or likes, the card it heads, and their paging.
export { default as TraceHead } from './trace-head.vue';
export { default as TraceCard } from './trace-card.vue';
export { ownTraces } from './own-traces';
