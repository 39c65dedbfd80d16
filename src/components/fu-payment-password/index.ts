// The door of this widget folder: what screens import from it.
export { default as DigitBoxes } from './digit-boxes.vue';
export { default as DigitKeypad } from './digit-keypad.vue';
export { default as FuPaymentPassword } from './fu-payment-password.vue';
