// Component tests of the sign-in screens: open a screen on top of another (so "back"
// has somewhere to go), watch the toasts, and fill the forms.
import { vi } from 'vitest';
import * as pageStack from '@/platform/page-stack';
import { ui } from '@/platform/ui';
import { getStorageSync } from '@/platform/storage';
import { mountScreen, type MountedScreen } from './mount-screen';

export const BELOW = 'pages/user/login/user-agreement/index';
export const LOGIN = 'pages/user/login/login-password/index';

/** The screen of `route` opened on top of a column screen. */
export async function openOnTop(route: string, options: { switchShow?: boolean } = {}): Promise<MountedScreen> {
  const screen = await mountScreen(BELOW, { id: 2 }, options);
  await pageStack.navigateTo('/' + route);
  await screen.settle();
  return screen;
}

/** Every toast's text from now on. */
export function watchToasts(): () => string[] {
  const spy = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([options]) => options.title);
}

/** Fake timers that leave the promise queue and the test-utils flush alone. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

export async function fill(screen: MountedScreen, fields: Record<string, string>): Promise<void> {
  for (const [test, value] of Object.entries(fields)) await screen.type(`[data-test="${test}"]`, value);
}

/** The user record stored under "USER_INFO", or null. */
export function storedUser(): { id?: number; user_token?: string; _mobile?: string } | null {
  const stored = getStorageSync<{ id?: number; user_token?: string; _mobile?: string }>('USER_INFO');
  return stored || null;
}
