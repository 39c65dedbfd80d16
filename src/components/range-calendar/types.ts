// What the range calendar popup reports: the chosen first and last day ("yyyy-mm-dd").
export interface DateRange {
  start: string;
  end: string;
}
