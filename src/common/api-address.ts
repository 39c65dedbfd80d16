// Service text may name addresses under the service's own API path ("/api/..."): a
// picture or video there would send a request to the API on the person's behalf, so the
// rich-text view and the video player refuse them.
import { API_BASE_URL } from './config';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** True when the address, resolved against `base`, lies under the service's API path. */
export function isUnderApiPath(address: string, base: string = typeof location !== 'undefined' ? location.href : API_BASE_URL): boolean {
  let resolved: URL;
  let api: URL;
  try {
    resolved = new URL(address.trim(), base);
    api = new URL(API_BASE_URL.replace(/\/*$/, '/'));
  } catch {
    return false;
  }
  if (resolved.host !== api.host) return false;
  // "/%61pi/" and "/API/" reach the same handlers on many servers.
  const path = decoded(resolved.pathname).toLowerCase().replace(/\/{2,}/g, '/');
  const apiPath = api.pathname.toLowerCase();
  return path === apiPath.replace(/\/$/, '') || path.startsWith(apiPath);
}
