// What an owner list is configured with.

/** The text keys of one owner list's popups. */
export interface OwnerTexts {
  /** The keys before the price in the refresh confirmation. */
  refresh: string[];
  hide: string;
  /** The key before the price in the points popup. */
  need: string;
}

/** The owner list's popups by their names. */
export type OwnerPopup = 'refresh' | 'show' | 'notEnough';
