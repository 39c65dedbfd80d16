// Steps of the journeys through the bound-number check: the on-screen keypad and the
// check itself, with the code the double sent to the fixture person's number.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { shows, topScreen, type Journey } from './harness';
import { lastVerifyCode } from '@double/handlers/sign-in';

export const BOUND = '13800138000';

export const testId = (page: Page, test: string) => topScreen(page).locator(`[data-test="${test}"]`);

/** Taps the digits on the on-screen keypad. */
export async function typeKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await testId(page, `key-${digit}`).click();
}

/** On the check of the bound number: asks for the code and types it on the keypad. */
export async function passCheck(journey: Journey, page: Page, kind: string): Promise<void> {
  const sentCode = () => lastVerifyCode(journey.service.double.state, BOUND, kind);
  await shows(testId(page, 'verify-mobile').getByText('138****8000'));
  await testId(page, 'code-button').click();
  await shows(testId(page, 'code-button').getByText('重新获取(60)'));
  await expect.poll(() => sentCode()).toBeTruthy();
  await typeKeys(page, sentCode()!);
  await expect.poll(() => testId(page, 'digit-keypad').count()).toBe(0);
  await testId(page, 'verify-next').click();
}
