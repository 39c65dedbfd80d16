// What the recruitment filter strip tells the screen that holds it. These are the strip's
// own events to that screen, never app-wide ones (the occupation picker's app-wide
// `choosePosition` is another thing).

/** `chooseCity`: the chosen city's name, or "" for the whole country. */
export interface FilterCity {
  cityId: string;
}

/** `choosePosition`: the chosen occupation, or "" and "" for all occupations. */
export interface FilterPosition {
  positionId: number | string;
  positionName: string;
}

/** `confirmFilter`: the chosen ids (experience, education) and work types, each joined with ",". */
export interface FilterConfirm {
  experience: string;
  degree: string;
  fullTimers: string;
}
