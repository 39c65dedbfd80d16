// How the chat takes messages into its list: history pages (newest first) and live ones
// (pushed, or the service's record of one's own send). Texts become emoji parts, voice
// messages get their recording read from JSON text, pushed pictures are unwrapped from
// brackets; addresses from messages are used only when they are web addresses or the
// service's own.
import { assembleImgSrc } from '@/common/filters';
import { isValue } from '@/common/utils/numeric';
import type { ChatMessage, VoiceRecord } from '@/common/types/messaging';
import { emojiParts, type TextPart } from '@/components/chat-emoji';

/** A message as the list shows it. */
export interface ChatRow extends ChatMessage {
  /** Kind 0: the text as plain runs and emoji pictures. */
  parts?: TextPart[];
  /** Kind 3: the recording, or null when `msg` could not be read (shown as "--", silent). */
  voice?: VoiceRecord | null;
}

/** What a row shows. The desk's rows say voice and video by `msg_type`. */
export type RowKind = 'text' | 'picture' | 'voice' | 'video' | 'other';

export function rowKind(row: ChatMessage): RowKind {
  const desk = isValue(row.form_type, 2);
  if (desk && isValue(row.msg_type, 3)) return 'voice';
  if (desk && isValue(row.msg_type, 5)) return 'video';
  if (isValue(row.type, 0)) return 'text';
  if (isValue(row.type, 1)) return 'picture';
  if (isValue(row.type, 3)) return 'voice';
  if (isValue(row.type, 5)) return 'video';
  return 'other';
}

const APP_FILE = /^\/(?:static|pages|components)\/[\w./-]+$/;

/** An address from a message as the view may load it, or "" when it is none of ours to load. */
export function mediaAddress(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (/^https?:\/\/[^\s"'<>\\]+$/i.test(text) || APP_FILE.test(text) || /^\/?upload\/[\w./%-]+$/.test(text))
    return assembleImgSrc(text);
  return '';
}

/** The recording of a voice message's JSON text, or null when it is not one. */
export function readVoice(msg: unknown): VoiceRecord | null {
  if (typeof msg !== 'string') return null;
  try {
    const record = JSON.parse(msg) as Partial<VoiceRecord> | null;
    if (!record || typeof record !== 'object') return null;
    return {
      length: typeof record.length === 'string' ? record.length : '--',
      url: typeof record.url === 'string' ? record.url : '',
    };
  } catch {
    return null;
  }
}

/** A pushed picture's address: the text inside its last brackets, when that is not empty. */
export function unwrapPicture(content: string): string {
  const close = content.lastIndexOf(']');
  const open = close > 0 ? content.lastIndexOf('[', close) : -1;
  const inside = open >= 0 ? content.slice(open + 1, close) : '';
  return inside || content;
}

function withParts(message: ChatMessage): ChatRow {
  if (isValue(message.type, 0)) return { ...message, parts: emojiParts(message.content) };
  if (rowKind(message) === 'voice') return { ...message, voice: readVoice(message.msg) };
  return { ...message };
}

/** A history page, newest first, as rows oldest first. */
export function historyRows(page: ChatMessage[]): ChatRow[] {
  return [...page].reverse().map(withParts);
}

/** The list after a history page: page 1 replaces it, a later page goes in front. */
export function mergeHistory(list: ChatRow[], page: ChatMessage[], pageNumber: number): ChatRow[] {
  const rows = historyRows(page);
  return pageNumber === 1 ? rows : [...rows, ...list];
}

/** A live message as a row, or null for a kind the chat does not show. */
export function liveRow(message: ChatMessage): ChatRow | null {
  if (isValue(message.type, 1)) return { ...message, content: unwrapPicture(String(message.content ?? '')) };
  if (isValue(message.type, 0) || isValue(message.type, 3) || isValue(message.type, 5))
    return withParts(message);
  return null;
}
