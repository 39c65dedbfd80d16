// What the range calendar reports.
export interface CalendarChange {
  start: string;
  end: string;
  isInit: boolean;
}
