// Phone dialling: a browser hands a "tel:" link to the system's dialler. Only the
// characters a dialler takes reach it, so a number from the service can never become
// another kind of link. A browser journey has no dialler: there the number is only
// recorded (the system's protocol prompt would swallow the journey's next taps).
import { exposeTestHooks, testSettings } from '../test-hooks';
import { followSystemLink } from './system-link';

const dialled: string[] = [];

/** The number with only digits, "+", "-", "#" and spaces kept, trimmed. */
export function dialableNumber(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return '';
  return String(number).replace(/[^\d+\-# ]/g, '').trim();
}

/** Dials the number; false when nothing dialable is left of it. */
export function makePhoneCall(number: unknown): boolean {
  const clean = dialableNumber(number);
  if (!/\d/.test(clean)) return false;
  dialled.push(clean);
  if (testSettings()) return true;
  followSystemLink('tel:' + encodeURIComponent(clean).replace(/%20/g, ''));
  return true;
}

/** What was dialled, oldest first (tests). */
export function dialledNumbers(): string[] {
  return [...dialled];
}

exposeTestHooks({ dialled: dialledNumbers });
