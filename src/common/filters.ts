// The global view filter `assembleImgSrc`: a picture field as an address the image view loads.
import { BASE_URL, IMG_BASE_URL } from './config';

/** Pictures shipped with the app itself, loaded from the app's own host. */
const APP_FILE = /^\/(?:static|pages|components)\//;

/**
 * A complete address (or a data/blob address) and the app's own pictures come out as they
 * went in; a service path gets the service host, a stored name the picture base, so
 * pictures show also when the service runs on another host than the app.
 */
export function assembleImgSrc(thumb: unknown): string {
  const text = typeof thumb === 'string' ? thumb.trim() : '';
  if (!text) return '';
  if (/^(https?:)?\/\//i.test(text) || /^(data|blob):/i.test(text) || APP_FILE.test(text)) return text;
  if (text.startsWith('/')) return BASE_URL + text;
  return IMG_BASE_URL + text.replace(/^\.?\/*(upload\/)?/, '');
}
