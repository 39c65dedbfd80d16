export { default as FuPayFingerprint } from './fu-pay-fingerprint.vue';
