// The global view filter `assembleImgSrc`: a picture field as an address the image view loads.
import { IMG_BASE_URL } from './config';

/** A complete address (or a data/blob address) comes out as it went in; a stored name gets the picture base. */
export function assembleImgSrc(thumb: unknown): string {
  const text = typeof thumb === 'string' ? thumb.trim() : '';
  if (!text) return '';
  if (/^(https?:)?\/\//.test(text) || /^(data|blob):/.test(text) || text.startsWith('/')) return text;
  return IMG_BASE_URL + text.replace(/^\.?\/*(upload\/)?/, '');
}
