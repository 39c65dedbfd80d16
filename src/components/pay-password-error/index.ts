export { default as PayPasswordError } from './pay-password-error.vue';
