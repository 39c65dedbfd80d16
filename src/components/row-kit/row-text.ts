// What the directory's rows show of their records: badges picked by numeric value,
// prices, pictures, and the plain text of a description that the service may send as
// HTML. Rows draw plain pictures (no picture widget per row), so long lists stay light.
import { isValue } from '@/common/utils/numeric';
import { assembleImgSrc } from '@/common/filters';

/**
 * Post badges by `type` (1 sell, 2 buy), then `status` (1 shown, 2 done). A badge is a name:
 * the rows draw it with the style (`row-card.css`), one picture for every row that shows it.
 */
const TRADE_BADGES: Array<[number, number, TradeBadge]> = [
  [1, 1, 'selling'],
  [1, 2, 'sold'],
  [2, 1, 'buying'],
  [2, 2, 'bought'],
];

export type TradeBadge = 'selling' | 'sold' | 'buying' | 'bought';

/** The badge of a post, or "" for a hidden post or an unknown kind. */
export function tradeBadge(type: unknown, status: unknown): TradeBadge | '' {
  return TRADE_BADGES.find(([kind, state]) => isValue(type, kind) && isValue(status, state))?.[2] ?? '';
}

/** The class badge of a booth (`position` 1 to 3, drawn by the row's style), or "". */
export function boothBadge(position: unknown): 'class1' | 'class2' | 'class3' | '' {
  if (isValue(position, 1)) return 'class1';
  if (isValue(position, 2)) return 'class2';
  return isValue(position, 3) ? 'class3' : '';
}

/** The non-empty texts of a list the service sends (tags, picture addresses); [] for anything else. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

/** A price as the service sends it, with the currency sign before a plain amount. */
export function priceText(price: unknown): string {
  if (price === undefined || price === null) return '';
  const text = String(price).trim();
  return /^\d+(?:\.\d+)?$/.test(text) ? '¥' + text : text;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

/** The text of an HTML fragment: no tags, no script or style bodies, common entities read. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<\/?[a-z!][^>]*(>|$)/gi, ' ')
    .replace(/&(#39|[a-z]+);/gi, (whole, name: string) => ENTITIES[name.toLowerCase()] ?? whole)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The id a long press reports: the favourite record's `aid` where the row has one. */
export function collectIdOf(record: { id?: unknown; aid?: unknown }): string | number {
  const pick = record.aid !== undefined && record.aid !== null && record.aid !== '' ? record.aid : record.id;
  return typeof pick === 'number' || typeof pick === 'string' ? pick : 0;
}

/** The empty picture, for a row picture that is missing or fails to load. */
export const PICTURE_FALLBACK = '/static/empty/order.png';

/** A record's picture address as the image view loads it. */
export function pictureSrc(address: unknown): string {
  return assembleImgSrc(address) || PICTURE_FALLBACK;
}

/** A row picture that failed shows the empty picture (once: the fallback may fail too). */
export function pictureFailed(event: Event): void {
  const picture = event.target as HTMLImageElement | null;
  if (picture && !picture.src.endsWith(PICTURE_FALLBACK)) picture.src = PICTURE_FALLBACK;
}
