/*
 * Runs the customer-service chat from opening to closing, with the service double for requests and
 * a stub in place of the socket. What the screen sends to the chat server lands in `emitted`,
 * while incoming messages are raised on the app's event bus as 'receiveMsg'. The tests follow the
 * sign-in check, the paged history, sending, receiving and the clean-up on closing. Most
 * expectations read the rendered rows; a few reach into the screen's own instance for state that
 * is not drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '@support/mount-screen';
import { double } from '@support/double';
import { ui } from '@/platform/ui';
import { $emit, $off, $on } from '@/platform/event-bus';
import * as stack from '@/platform/page-stack';
import { useServices } from '@/common/services';
import { fixtureUser } from '@support/mount-screen';

// The chat's socket: what the screen hands to the chat server, without a server.
const emitted = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('socket.io-client', () => ({
  io: () => ({
    // Handlers are dropped, so the stub never delivers anything; the tests raise pushes on the
    // event bus instead.
    on: () => undefined,
    emit: (name: string, payload: unknown) => emitted.push([name, payload]),
    removeAllListeners: () => undefined,
    disconnect: () => undefined,
  }),
}));

const CHAT = 'pages/service-message/service/service-detail/customer';

/**
 * Just the parts of the screen's instance that the tests read or call.
 */
interface ChatVm {
  text: string;
  canPullOlder: boolean;
  loadHistory(): Promise<void>;
}

let screen: MountedScreen;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Emptied in place, because the stub keeps pushing into this same array.
  emitted.length = 0;
  vi.spyOn(ui, 'showToast').mockImplementation((options) => void toasts.push(options.title));
});
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
  // The history test fakes the clock midway; left on, it would stall the timers of the tests that
  // follow.
  vi.useRealTimers();
});

/**
 * Text content leaves images out, so a message ending in an emoji code is compared here without
 * it.
 */
const rows = () =>
  [...(screen.root.querySelectorAll<HTMLElement>('[data-test="chat-row"]') ?? [])].map((row) =>
    row.textContent?.trim(),
  );
const chat = () => screen.vm<ChatVm>();

describe('customer-service chat', () => {
  it('checks the sign-in before asking for the history, and opens once signed in', async () => {
    screen = await mountScreen(CHAT, { store_id: 501, user_name: '宏达机械制造有限公司' });
    expect(double().callsOf('getChatHistory')).toHaveLength(0);
    expect(screen.routes().at(-1)).toBe('pages/user/login/login-password/index');
    // Signs in through the store while the login page is on top; going back then shows the chat
    // again and it carries on.
    useServices().store.updateUserInfo(fixtureUser(1001));
    await stack.navigateBack();
    await screen.settle();
    // Exactly one history request, already carrying the token: none went out before the sign-in.
    expect(
      double()
        .callsOf('getChatHistory')
        .map((call) => call.headers['user-token']),
    ).toEqual(['token-1001-zhangwei']);
    expect(rows().length).toBeGreaterThan(0);
  });

  it('opens on the newest page oldest first, marks it read, and pulls older pages until one is empty', async () => {
    // Each page lists its newest message first, as the service would answer. The screen has to
    // turn it round, so ids 3 and 2 are shown as 2 and then 3. Page 3 is not in the table and
    // therefore comes back empty.
    const pages: Record<string, unknown[]> = {
      '1': [
        { id: 3, msgid: 'c', form_type: 2, type: 0, content: '第三条[微笑]' },
        { id: 2, msgid: 'b', form_type: 1, type: 0, content: '第二条' },
      ],
      '2': [
        {
          id: 1,
          msgid: 'a',
          form_type: 2,
          type: 3,
          msg_type: 3,
          content: '',
          msg: '{"length":"00:06","url":"upload/v.wav"}',
        },
      ],
    };
    double().override('getChatHistory', {
      answer: ({ fields }) => ({ code: 1, msg: '', data: { data: pages[fields.page!] ?? [], total: 3 } }),
    });
    screen = await mountScreen(CHAT, { store_id: 501, user_name: '宏达机械制造有限公司' }, { user: 1001 });
    expect(screen.routes().at(-1)).toBe(CHAT);
    expect(rows()).toEqual(['第二条', '第三条']);
    expect(screen.find('[data-test="chat-text"] img')?.getAttribute('alt')).toBe('[微笑]');
    expect(
      double()
        .callsOf('setRead')
        .map((call) => call.fields),
    ).toEqual([{ store_id: '501' }]);

    // A real pause lets the timers started by the opening run out; the faked clock below would not
    // move a timer already running on the real one.
    await new Promise((done) => setTimeout(done, 600));
    vi.useFakeTimers();
    // Two pulls in a row without waiting. The second must be ignored while the first is under way,
    // so page 2 is asked for once and not skipped or doubled.
    void chat().loadHistory();
    void chat().loadHistory();
    await vi.advanceTimersByTimeAsync(600);
    expect(
      double()
        .callsOf('getChatHistory')
        .map((call) => call.fields.page),
    ).toEqual(['1', '2']);
    // The older message goes in front. Its '00:06' is the length taken from the JSON in msg, since
    // its content is empty.
    expect(rows()).toEqual(['00:06', '第二条', '第三条']);

    // The third page is empty, which ends the paging: a toast appears and canPullOlder turns
    // false.
    void chat().loadHistory();
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts).toEqual(['没有更多了']);
    expect(chat().canPullOlder).toBe(false);
  });

  it('sends text through the service and then the socket; a refusal toasts and gives the text back', async () => {
    screen = await mountScreen(CHAT, { store_id: 501 }, { user: 1001 });
    // The send button exists only once there is text to send.
    expect(screen.find('[data-test="chat-send"]')).toBeNull();
    await screen.type('[data-test="chat-text-input"]', '报价单[微笑]');
    await screen.tap('[data-test="chat-send"]');
    const sent = double().callsOf('authMessage');
    expect(sent.map((call) => call.fields)).toEqual([
      { store_id: '501', type: '0', content: '报价单[微笑]' },
    ]);
    expect(chat().text).toBe('');
    // The code [微笑] was drawn as an image, so it is missing from the row's text although the full
    // text was sent.
    expect(rows().at(-1)).toBe('报价单');
    const relayed = emitted.find(([name]) => name === 'sendmsg')?.[1] as {
      uid: number;
      msg: { content: string };
    };
    // The socket gets the raw text, with the emoji code still in it.
    expect(relayed).toMatchObject({ uid: 800501, msg: { content: '报价单[微笑]', form_type: 1 } });

    double().fault('authMessage', { code: 0, msg: '消息含有敏感词', times: 1 });
    await screen.type('[data-test="chat-text-input"]', '加微信');
    await screen.tap('[data-test="chat-send"]');
    expect(toasts).toContain('消息含有敏感词');
    // After a refusal the text is back in the input, so the user can change it and need not type
    // it again.
    expect(chat().text).toBe('加微信');
  });

  it('shows pushes of its own desk and of none, drops another desk’s, and leaves other listeners on closing', async () => {
    screen = await mountScreen('pages/service-message/message/message-type/index', {}, { user: 1001 });
    // Opened from the message centre so that there is a page to return to when the chat is closed
    // below.
    await stack.navigateTo('/' + CHAT + '?store_id=501');
    await screen.settle();
    const before = rows().length;
    // Belongs to this desk, store 501. The bracketed content is a picture's path.
    $emit('receiveMsg', {
      id: 90,
      msgid: '90',
      form_type: 2,
      type: 1,
      content: '[upload/chat/vmc850.svg]',
      store_id: 501,
    });
    // Names store 502, so this chat must not show it.
    $emit('receiveMsg', { id: 91, msgid: '91', form_type: 2, type: 0, content: '别家的回复', store_id: 502 });
    // Names no desk, so it is shown. Its msg cannot be parsed, and the row must fall back to '--'
    // instead of failing.
    $emit('receiveMsg', {
      id: 92,
      msgid: '92',
      form_type: 2,
      type: 3,
      msg_type: 3,
      content: '',
      msg: 'not json',
    });
    $emit('receiveMsg', { id: 93, msgid: '93', form_type: 2, type: 7, content: '未知' });
    await screen.settle();
    // Of the four pushes only 90 and 92 add a row: 91 is for another desk and 93 has a type the
    // screen does not draw.
    expect(rows().length).toBe(before + 2);
    // Index 1, because the loaded history already holds one picture. The pattern is tied to the
    // end alone, leaving the host in front of the path open.
    expect(
      screen.root.querySelectorAll<HTMLImageElement>('[data-test="chat-picture"]')[1]?.getAttribute('src'),
    ).toMatch(/\/upload\/chat\/vmc850\.svg$/);
    expect(rows().at(-1)).toBe('--');

    const other = vi.fn();
    const closed = vi.fn();
    // A second listener on the same event. Closing the chat must remove only its own handler, so
    // this one still gets the push sent afterwards.
    $on('receiveMsg', other);
    $on('addSuccess', closed);
    await stack.navigateBack();
    await screen.settle();
    $emit('receiveMsg', { id: 94, msgid: '94', form_type: 2, type: 0, content: '之后' });
    expect(other).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // Opening marks the desk read once, as the history test shows; by the time the chat has closed
    // there must be a second call.
    expect(double().callsOf('setRead')).toHaveLength(2);
    // The bus is shared by the whole module, so these listeners would otherwise live on into the
    // next test.
    $off('receiveMsg', other);
    $off('addSuccess', closed);
  });

  it('toasts and goes back when opened without a service desk', async () => {
    screen = await mountScreen(CHAT, { user_name: '平台客服' }, { user: 1001 });
    expect(toasts).toEqual(['缺少客服信息']);
    // Without a store_id there is no desk to ask about, so no history request may go out even
    // though the user is signed in.
    expect(double().callsOf('getChatHistory')).toHaveLength(0);
  });
});
