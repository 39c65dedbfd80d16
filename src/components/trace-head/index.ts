// The head of a row of the user's own comments or likes.
export { default as TraceHead } from './trace-head.vue';
