// Addresses of screens: the one spelling of a route, its load options, and the route the
// browser's address names at start.
import { findRoute } from './route-table';

export type LoadOptions = Record<string, string>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The one spelling of a route: "/pages/..." with single slashes, "." and ".." resolved
 * (a route that starts with neither "/" nor "pages/" is relative to `from`), escapes in
 * the path decoded, no fragment, and its query as written (none when empty). The login
 * guard and the page stack both read this spelling.
 */
export function normalizeUrl(url: string, from: string): string {
  let text = String(url ?? '').trim();
  const fragment = text.indexOf('#');
  if (fragment >= 0) text = text.slice(0, fragment);
  const at = text.indexOf('?');
  const path = decodePath(at < 0 ? text : text.slice(0, at));
  const query = at < 0 ? '' : text.slice(at + 1);
  const relative = !path.startsWith('/') && !path.startsWith('pages/');
  const segments = relative ? from.split('/').filter(Boolean).slice(0, -1) : [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return '/' + segments.join('/') + (query ? '?' + query : '');
}

/** Splits "route?a=1&b=2" into its route and load options (every value a text). */
export function parseUrl(url: string): { route: string; options: LoadOptions } {
  const at = url.indexOf('?');
  const route = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '');
  const options: LoadOptions = {};
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      // Defined, not assigned: a field named "__proto__" is a field like any other.
      Object.defineProperty(options, decode(eq < 0 ? pair : pair.slice(0, eq)), {
        value: eq < 0 ? '' : decode(pair.slice(eq + 1)),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return { route, options };
}

export function fullPath(entry: { route: string; options: LoadOptions }): string {
  const query = Object.entries(entry.options)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return '/' + entry.route + (query ? '?' + query : '');
}

/** The route in the address (a reload, a shared link), in its one spelling; "" when none. */
export function addressUrl(): string {
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : '';
  if (!hash) return '';
  const url = normalizeUrl(hash, '');
  return findRoute(parseUrl(url).route) ? url : '';
}
