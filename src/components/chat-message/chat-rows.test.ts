/*
 * Feeds history pages, live messages and raw addresses to the chat's row functions and checks the
 * order, the kinds and the addresses that come out. The functions keep no state, so each test
 * builds its own messages.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '@/common/config';
import type { ChatMessage } from '@/common/types/messaging';
import { liveRow, mediaAddress, mergeHistory, unwrapPicture, type ChatRow } from './chat-rows';

/**
 * `form_type` 2 marks a desk row, whose voice and video are told by `msg_type`; the voice tests
 * therefore set both kinds.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  msgid: String(id),
  form_type: 2,
  type: 0,
  content: `第${id}条`,
  ...fields,
});

describe('chat messages', () => {
  // The last "]" is paired with the last "[" before it. "[upload/c.jpg] 备注]" has one "[" at 0 and
  // its last "]" at the end, so the inner "]" stays. Empty or unpaired brackets leave the text
  // whole.
  it.each([
    ['[https://cdn.example.com/a.jpg]', 'https://cdn.example.com/a.jpg'],
    ['图片[x][upload/b.jpg]', 'upload/b.jpg'],
    ['[upload/c.jpg] 备注]', 'upload/c.jpg] 备注'],
    ['[]', '[]'],
    ['upload/d.jpg', 'upload/d.jpg'],
    ['a]b[c', 'a]b[c'],
  ])('unwraps the pushed picture %s as %s', (content, address) => {
    expect(unwrapPicture(content)).toBe(address);
  });

  it('puts page 1 in place of the list and later pages in front of it, each oldest first', () => {
    const pushed = liveRow(message(9, { content: '刚到' }))!;
    const first = mergeHistory([pushed], [message(3), message(2), message(1)], 1);
    expect(first.map((row) => row.id)).toEqual([1, 2, 3]);
    const older = mergeHistory([...first, pushed], [message(0), message(-1)], 2);
    expect(older.map((row) => row.id)).toEqual([-1, 0, 1, 2, 3, 9]);
  });

  it('reads voice recordings, and shows an unreadable one silent instead of failing', () => {
    // The page is newest first, so message 1, the broken one, becomes the first row.
    const [broken, good] = mergeHistory(
      [],
      [
        message(2, { type: 3, msg_type: 3, msg: '{"length":"00:06","url":"upload/v.wav"}' }),
        message(1, { type: 3, msg_type: 3, msg: '{oops' }),
      ],
      1,
    ) as ChatRow[];
    expect(broken?.voice).toBeNull();
    expect(good?.voice).toEqual({ length: '00:06', url: 'upload/v.wav' });
  });

  it('shows live messages of kinds 0, 1, 3 and 5 only', () => {
    expect([0, 1, 3, 5, 2, 9].map((type) => liveRow(message(1, { type, msg_type: type })) !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // Two parts: the run "好的" and the picture.
    expect(liveRow(message(1, { type: 0, content: '好的[微笑]' }))?.parts).toHaveLength(2);
  });

  it.each([
    ['https://oss.example.com/v.mp4', 'https://oss.example.com/v.mp4'],
    ['upload/chat/a.jpg', `${BASE_URL}/upload/chat/a.jpg`],
    ['/static/logo.png', '/static/logo.png'],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/a.jpg', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['https://a.example.com/x" onerror="alert(1)', ''],
    [42, ''],
  ])('loads the message address %s as %s', (address, shown) => {
    expect(mediaAddress(address)).toBe(shown);
  });
});
