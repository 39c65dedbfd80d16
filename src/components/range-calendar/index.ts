// The door of this widget folder: the date-range calendar popup of the money lists.
export { default as RangeCalendarPopup } from './range-calendar-popup.vue';
export * from './types';
