// The search history on the device: newest first, each word once, six at most, words
// kept without leading and trailing blanks.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export const SEARCH_HISTORY_KEY = 'search_history_list';
export const HISTORY_LIMIT = 6;

/** The stored history, or null when what is stored is no list. */
export function storedHistory(): unknown[] | null {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY);
  return Array.isArray(stored) ? stored : null;
}

/** Puts the word first (taking out an equal entry) and keeps the six newest. */
export function addToHistory(word: string): void {
  const trimmed = word.trim();
  if (!trimmed) return;
  const stored = storedHistory();
  const next = stored ? [trimmed, ...stored.filter((entry) => entry !== trimmed)].slice(0, HISTORY_LIMIT) : [trimmed];
  setStorageSync(SEARCH_HISTORY_KEY, next);
}

/** Stores the list without the word (every equal entry) and gives it. */
export function removeFromHistory(list: unknown[], word: unknown): unknown[] {
  const next = list.filter((entry) => entry !== word);
  setStorageSync(SEARCH_HISTORY_KEY, next);
  return next;
}

export function clearHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY);
}
