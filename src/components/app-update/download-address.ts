// Update packages are fetched only from the service's own host: a package from anywhere
// else is never offered for install.
import { dev_host } from '@/common/config';

/** The absolute address of a package on the service host, or null for any other address. */
export function serviceDownloadAddress(url: unknown, host: string = dev_host): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const own = new URL(host);
    const target = new URL(url.trim(), own);
    if (target.origin !== own.origin || (target.protocol !== 'http:' && target.protocol !== 'https:')) return null;
    return target.href;
  } catch {
    return null;
  }
}
