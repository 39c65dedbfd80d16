// Push notifications. The browser has no push client of ours: a tap arrives only through
// the test hook, and the client id is empty.
import { exposeTestHooks } from '../test-hooks';

type TapListener = (notification: unknown) => void;
const listeners: TapListener[] = [];

export function onPushTap(listener: TapListener): void {
  listeners.push(listener);
}

export function pushClientId(): string {
  return '';
}

exposeTestHooks({ tapPush: (notification?: never) => listeners.forEach((listener) => listener(notification)) });
