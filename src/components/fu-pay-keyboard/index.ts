export { default as FuPayKeyboard } from './fu-pay-keyboard.vue';
