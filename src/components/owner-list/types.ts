// What an owner list is configured with.
import type { TextKey } from '@/common/i18n';

/** The text keys of one owner list's popups. */
export interface OwnerTexts {
  /** The keys before the price in the refresh confirmation. */
  refresh: TextKey[];
  hide: TextKey;
  /** The key before the price in the points popup. */
  need: TextKey;
}

/** The owner list's popups by their names. */
export type OwnerPopup = 'refresh' | 'show' | 'notEnough';
