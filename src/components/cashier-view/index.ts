export { default as CashierView } from './cashier-view.vue';
