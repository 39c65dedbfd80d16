// A message text as what is shown: plain text runs and emoji pictures. The text is never
// read as HTML; a code becomes a picture only when the emoji table holds it, and then its
// address comes from the table and the emoji base setting alone.
import { EMOJI_BASE } from '@/common/config';
import { findEmoji, type EmojiEntry } from './emoji-table';

export type TextPart = { text: string } | { emoji: string; src: string };

/** "[" then anything but "[", "]", "(", ")" and "|", then "]". */
const CODE = /\[[^[\]()|]*\]/g;

export function emojiAddress(entry: EmojiEntry): string {
  return `${EMOJI_BASE}/mini_param/emoji/${entry.url}`;
}

/** The parts of a text: every "emoji" becomes one blank, every known code a picture. */
export function emojiParts(text: unknown): TextPart[] {
  const source = (
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  ).replace(/emoji/g, ' ');
  const parts: TextPart[] = [];
  let plain = '';
  let from = 0;
  for (const match of source.matchAll(CODE)) {
    const found = findEmoji(match[0]);
    if (!found) continue;
    plain += source.slice(from, match.index);
    if (plain) parts.push({ text: plain });
    plain = '';
    parts.push({ emoji: found.alt, src: emojiAddress(found) });
    from = match.index + match[0].length;
  }
  plain += source.slice(from);
  if (plain) parts.push({ text: plain });
  return parts;
}
