// Quitting, restarting, installing a package and opening an outside link.
import { testSettings } from '../test-hooks';

/** Only web addresses are ever opened outside the app. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

export function restartApp(): void {
  location.reload();
}

export function quitApp(): void {
  document.body.innerHTML = '';
  window.close();
}

export interface InstallResult {
  ok: boolean;
  /** What to tell the user when the install did not happen (a key of the text table). */
  message: string;
}

/** The browser's honest answer to an install. */
export const INSTALL_NOT_SUPPORTED = '暂不支持在浏览器中安装，请前往应用商店更新';

/**
 * A browser cannot install an app package. It says so, unless a browser journey has
 * asked for the phone's answer.
 */
export function installPackage(_path: string, _options: { force: boolean }): Promise<InstallResult> {
  const asked = testSettings()?.install;
  if (asked) return Promise.resolve({ ok: asked === 'success', message: asked === 'success' ? '' : '下载失败' });
  return Promise.resolve({ ok: false, message: INSTALL_NOT_SUPPORTED });
}
