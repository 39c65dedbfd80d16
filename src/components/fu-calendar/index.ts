// The door of this widget folder: what screens import from it.
export { default as FuCalendar } from './fu-calendar.vue';
export * from './types';
