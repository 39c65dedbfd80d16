// The date-range calendar popup of the money lists.
export { default as RangeCalendarPopup } from './range-calendar-popup.vue';
export type { DateRange } from './range-calendar-popup.vue';
