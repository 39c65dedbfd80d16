// A page that a browser journey opens may carry `window.__VELMORA_TEST__` (set before the
// app loads). Only then does the platform expose its test hooks as `window.__velmora`;
// for a person using the app nothing here exists.
import type { DeviceFacts } from './device';

export interface TestSettings {
  device?: Partial<DeviceFacts>;
  /** The device facts never answer. */
  deviceNeverArrives?: boolean;
  /** What the native package install reports. */
  install?: 'success' | 'fail';
  /** The WeChat stand-in: whether WeChat counts as installed, and the profiles it offers. */
  wechat?: { installed?: boolean; profiles?: Array<Record<string, unknown>> };
  /** The push stand-in: the device's push client id. */
  push?: { clientId?: string };
  /** The payment stand-in: `supported` false acts as a build pointed at a real service; an `outcome` answers without the sheet. */
  payment?: { supported?: boolean; outcome?: 'success' | 'cancel' | 'fail' };
  /** The fingerprint stand-in: a browser has none unless `supported`; `enrolled` and the scan's `outcome`. */
  fingerprint?: { supported?: boolean; enrolled?: boolean; outcome?: 'success' | 'fail' };
}

type Hooks = Record<string, (...args: never[]) => unknown>;

export function testSettings(): TestSettings | undefined {
  return (globalThis as { __VELMORA_TEST__?: TestSettings }).__VELMORA_TEST__;
}

export function exposeTestHooks(hooks: Hooks): void {
  if (!testSettings()) return;
  const target = globalThis as { __velmora?: Hooks };
  target.__velmora = { ...(target.__velmora ?? {}), ...hooks };
}
