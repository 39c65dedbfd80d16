// Push notifications. The browser has no push client of ours: the client id is empty
// (a journey may give one), and a tap arrives only through the test hook.
import { exposeTestHooks, testSettings } from '../test-hooks';

type TapListener = (notification: unknown) => void;
const listeners: TapListener[] = [];

export function onPushTap(listener: TapListener): void {
  listeners.push(listener);
}

/** The device's push client id, "" when the device has none. */
export function pushClientId(): string {
  return testSettings()?.push?.clientId ?? '';
}

exposeTestHooks({
  tapPush: (notification?: never) => listeners.forEach((listener) => listener(notification)),
});
