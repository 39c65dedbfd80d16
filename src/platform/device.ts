// Device facts: platform, status-bar height and the installed version.
import { VERSION_CODE, VERSION_NAME } from './manifest';
import { testSettings } from './test-hooks';

export interface DeviceFacts {
  /** "android" or "ios". */
  platform: string;
  /** The system's name as the device reports it ("Android 14", "iOS 17.2"). */
  system: string;
  statusBarHeight: number;
  versionCode: number;
  versionName: string;
}

/** The platform from a setting, else from the user agent; other systems count as Android. */
export function devicePlatform(): 'android' | 'ios' {
  const forced = testSettings()?.device?.platform ?? import.meta.env.VITE_PLATFORM;
  if (forced === 'ios' || forced === 'android') return forced;
  const agent = globalThis.navigator?.userAgent ?? '';
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android';
}

/** The safe-area top inset is the browser's nearest to a status bar. */
function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return Math.round(height);
}

export function getSystemInfo(): Promise<DeviceFacts> {
  const settings = testSettings();
  if (settings?.deviceNeverArrives) return new Promise(() => undefined);
  const platform = devicePlatform();
  return Promise.resolve({
    platform,
    system: platform === 'ios' ? 'iOS' : 'Android',
    statusBarHeight: statusBarHeight(),
    versionCode: VERSION_CODE,
    versionName: VERSION_NAME,
    ...settings?.device,
  });
}
