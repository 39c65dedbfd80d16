export { default as ResultTick } from './result-tick.vue';
