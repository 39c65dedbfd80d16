// The pieces the agency and promotion screens share: the figures head, the kind tabs, the person row.
export { default as FiguresHead } from './figures-head.vue';
export { default as KindTabs } from './kind-tabs.vue';
export { default as PersonRow } from './person-row.vue';
export * from './types';
