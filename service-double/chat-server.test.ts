// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { startService, type RunningService } from './server';
import { signatureOf, SIGNATURE_LIFETIME_MS, verifiedUid } from './chat-signature';
import { deskUid, messagingState } from './handlers/messaging';
import { apiUrls } from '../src/common/api-urls';

let service: RunningService;
/**
 * Sockets opened by `registered`, kept so that the clean-up can close them even when a test fails
 * halfway.
 */
const open: Socket[] = [];

beforeAll(async () => {
  service = await startService({ root: 'dist', deskDelayMs: 50 });
});
afterAll(() => service.close());
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so none is closed twice or carried
  // into the next test.
  for (const socket of open.splice(0)) socket.close();
  service.double.reset();
});

/**
 * Posts a form as the app's user. Form fields are text, which is why the ids below are written as
 * '501'. The HTTP status is not checked; callers read the parsed body.
 */
async function api(
  path: string,
  token: string,
  fields: Record<string, string>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const response = await fetch(service.url + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': token },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}

/** A connection registered with `conn`; gives it with the server's answer. */
async function registered(
  uid: unknown,
  userSig: unknown,
): Promise<{ socket: Socket; answer: unknown[]; inbox: unknown[] }> {
  // `forceNew` keeps the client library from sharing one connection between sockets to the same
  // address; the tests need separate users side by side.
  const socket = connect(service.url, { transports: ['websocket'], forceNew: true });
  open.push(socket);
  const inbox: unknown[] = [];
  // Listens before registering, so a message pushed straight after "conn" is not missed. Only the
  // first item of each push is kept.
  socket.on('broadcastingListen', (items: unknown[]) => inbox.push(items[0]));
  await new Promise((done) => socket.once('connect', () => done(undefined)));
  // The listener is attached before the request goes out. The answer is the first argument sent
  // back, such as ['ok'].
  const answer = await new Promise<unknown[]>((done) =>
    socket.once('conn', done).emit('conn', { uid, userSig }),
  );
  return { socket, answer, inbox };
}

/**
 * An absent message can't be awaited, so tests that expect silence wait a fixed time before they
 * look.
 */
const settle = (ms = 200) => new Promise((done) => setTimeout(done, ms));

describe('chat signatures', () => {
  it('prove only their own uid, and only until they expire', () => {
    // One fixed time serves signing and checking, so the result doesn't depend on how long the
    // test runs.
    const now = Date.now();
    const sig = signatureOf(1001, now);
    expect(verifiedUid(1001, sig, now)).toBe(1001);
    // The uid may come as text, but the verified one is a number.
    expect(verifiedUid('1001', sig, now)).toBe(1001);
    // Another's uid, a changed last character, a bare uid, an empty or absent signature, and uid 0
    // even with its own signature. The replacement swaps '0' and '1', so it differs from the
    // original whatever that ends in.
    for (const [uid, userSig] of [
      [1002, sig],
      [1001, sig.replace(/.$/, (c) => (c === '0' ? '1' : '0'))],
      [1001, '1001'],
      [1001, ''],
      [1001, undefined],
      [0, signatureOf(0, now)],
    ] as const) {
      expect(verifiedUid(uid, userSig, now)).toBeNull();
    }
    expect(verifiedUid(1001, sig, now + SIGNATURE_LIFETIME_MS + 1000)).toBeNull();
  });
});

describe('chat server', () => {
  it('answers "conn" with ok for a signature from getUserSig and with fail for a forged one', async () => {
    const sig = await api(apiUrls.getUserSig, 'token-1001-zhangwei', {});
    expect((await registered(sig.data.uid, sig.data.userSig)).answer).toEqual(['ok']);
    expect((await registered(1001, 'forged')).answer).toEqual(['fail']);
    // The signature is real but belongs to 1001, so it can't register 1002.
    expect((await registered(1002, sig.data.userSig)).answer).toEqual(['fail']);
  });

  it('relays the stored record to the recipient only: never the client’s copy, never back, never to others', async () => {
    const user = await registered(1001, signatureOf(1001));
    const desk = await registered(deskUid(501), signatureOf(deskUid(501)));
    const other = await registered(1002, signatureOf(1002));
    const sent = await api(apiUrls.authMessage, 'token-1001-zhangwei', {
      store_id: '501',
      type: '0',
      content: '有现货吗',
    });
    const message = sent.data.message as Record<string, unknown>;
    expect(sent.data.to_uid).toBe(deskUid(501));

    // The id is real and the content altered; the desk must still receive the stored text.
    user.socket.emit('sendmsg', {
      uid: sent.data.to_uid,
      msg: { ...message, content: '<img src=x onerror=alert(1)>' },
    });
    // Made up, or someone else's, or to another recipient: nothing goes out.
    user.socket.emit('sendmsg', { uid: deskUid(501), msg: { id: 999999, content: '伪造' } });
    user.socket.emit('sendmsg', { uid: 1002, msg: message });
    other.socket.emit('sendmsg', { uid: deskUid(501), msg: message });
    await settle();

    // Exactly one message for four attempts. Comparing the whole list also catches a duplicate.
    expect(desk.inbox).toEqual([{ ...message }]);
    expect(user.inbox).toEqual([]);
    expect(other.inbox).toEqual([]);
  });

  it('refuses a relay from a connection that has not registered', async () => {
    const desk = await registered(deskUid(501), signatureOf(deskUid(501)));
    const sent = await api(apiUrls.authMessage, 'token-1001-zhangwei', {
      store_id: '501',
      type: '0',
      content: '你好',
    });
    // `registered` returns the socket whatever the answer, so this one can still emit. The message
    // itself is genuine, which leaves the failed registration as the reason for silence.
    const stranger = await registered(1001, 'forged');
    stranger.socket.emit('sendmsg', { uid: sent.data.to_uid, msg: sent.data.message });
    await settle();
    expect(desk.inbox).toEqual([]);
  });

  it('lets the desk stand-in answer a desk nobody is at: the answer is stored and pushed', async () => {
    // Unlike the tests above, no desk connection is registered here.
    const user = await registered(1001, signatureOf(1001));
    const sent = await api(apiUrls.authMessage, 'token-1001-zhangwei', {
      store_id: '501',
      type: '0',
      content: '这台设备什么价格？',
    });
    user.socket.emit('sendmsg', { uid: sent.data.to_uid, msg: sent.data.message });
    // Polls until the answer arrives instead of waiting a fixed time.
    await expect.poll(() => user.inbox.length).toBe(1);
    const answer = user.inbox[0] as Record<string, unknown>;
    expect(answer).toMatchObject({ form_type: 2, type: 0, store_id: 501 });
    expect(String(answer.content)).toContain('报价');
    // The newest stored chat must carry the pushed answer's id, which shows that both are the same
    // record.
    const stored = messagingState(service.double.state).chats.at(-1);
    expect(stored).toMatchObject({ id: answer.id, user_id: 1001, from: 'desk' });
  });
});
