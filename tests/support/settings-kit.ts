// Component tests of the credential screens: a screen opened over the settings screen of
// a signed-in fixture user, the toasts it shows, and the digit keypad.
import * as pageStack from '@/platform/page-stack';
import { mountScreen, type MountedScreen } from './mount-screen';

export { fakeTimers, watchToasts } from './screen-kit';

export const SETTING = 'pages/index/setting/setting/index';
export const MY_TAB = 'pages/tab/my/my/index';

/** The screen of `route` (with its query) over the settings screen, user 1001 signed in unless `user` says otherwise. */
export async function openOverSettings(
  route: string,
  query = '',
  user: number | null = 1001,
): Promise<MountedScreen> {
  const screen = await mountScreen(SETTING, {}, { user });
  await pageStack.navigateTo('/' + route + (query ? '?' + query : ''));
  await screen.settle();
  return screen;
}

/** Taps the keypad's keys for these digits ("⌫" for the delete key). */
export async function typeKeys(screen: MountedScreen, keys: string): Promise<void> {
  for (const key of keys) await screen.tap(`[data-test="key-${key === '⌫' ? 'delete' : key}"]`);
}

/** The boxes' shown marks on the top screen, e.g. "●●" for two digits typed. */
export function boxes(screen: MountedScreen): string {
  const route = pageStack.topPage()?.route;
  const host = [...screen.root.querySelectorAll<HTMLElement>('section.page')]
    .filter((page) => page.dataset.route === route)
    .at(-1);
  return [...(host?.querySelectorAll('[data-test="digit-box"]') ?? [])]
    .map((box) => box.textContent?.trim() ?? '')
    .join('');
}

/** The top screen's route and load options. */
export function top(): { route: string; options: Record<string, string>; title: string } {
  const entry = pageStack.topPage();
  return { route: entry?.route ?? '', options: { ...(entry?.options ?? {}) }, title: entry?.title ?? '' };
}
