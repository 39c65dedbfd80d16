// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { io as connect } from 'socket.io-client';
import { startService, type RunningService } from '@double/server';
import { pushToUser } from '@double/chat-server';
import { signatureOf } from '@double/chat-signature';
import { deskUid } from '@double/handlers/messaging';
import { $off, $on } from '@/platform/event-bus';
import { http } from '../http';
import { apiUrls } from '../api-urls';
import { useStore } from '../store';
import { createSocket } from './socket';
import { double } from '@support/double';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ root: 'dist' });
});
afterAll(() => service.close());

beforeEach(() => {
  // A fresh store for each test, so no signed-in user carries over.
  setActivePinia(createPinia());
});

function client() {
  return createSocket({ http: () => http, sigPath: () => apiUrls.getUserSig, url: () => service.url });
}

/** Pushes until the user's connection takes it (registration is asynchronous). */
async function received(uid: number, message: unknown, within = 3000): Promise<unknown[]> {
  // Stays empty when nothing arrives in time, so callers can also prove silence. A push before
  // registration reaches nobody, hence the repeat every 50 ms; once one lands, the loop ends.
  const got: unknown[] = [];
  const listener = (payload: unknown) => got.push(payload);
  $on('receiveMsg', listener);
  const until = Date.now() + within;
  while (!got.length && Date.now() < until) {
    pushToUser(service.chat, uid, message);
    await new Promise((done) => setTimeout(done, 50));
  }
  $off('receiveMsg', listener);
  return got;
}

describe('chat socket client', () => {
  it('registers the signed-in user and raises each pushed message as its own copy', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    const socket = client();
    // Resolves once the socket object exists; connecting and registering come later, which is why
    // `received` keeps pushing.
    await socket.ingetsocjk();
    const got = await received(1001, { msgid: 'm1', content: '您好' });
    expect(got[0]).toEqual({ msgid: 'm1', content: '您好' });
    expect(double().callsOf('getUserSig')[0]?.headers['user-token']).toBe('token-1001-zhangwei');
    socket.close();
  });

  it('hands a message the service stored to the recipient’s connection', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    const socket = client();
    await socket.ingetsocjk();
    // Waits until the sender is registered; the content is irrelevant.
    await received(1001, { warm: true });
    const desk = connect(service.url, { transports: ['websocket'] });
    // Listens before registering, so the broadcast can't slip by.
    const arrived = new Promise((done) => desk.on('broadcastingListen', (items: unknown[]) => done(items[0])));
    // The desk speaks the raw protocol: it sends 'conn' with a signature made for the same uid and
    // waits for the server's 'conn' in return. Its listener is attached before the emit.
    await new Promise((done) => desk.on('conn', done).emit('conn', { uid: deskUid(501), userSig: signatureOf(deskUid(501)) }));
    const sent = await fetch(`${service.url}/api${apiUrls.authMessage}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': 'token-1001-zhangwei' },
      body: 'store_id=501&type=0&content=%E6%8A%A5%E4%BB%B7%E5%8D%95',
    }).then((response) => response.json() as Promise<{ data: { to_uid: number; message: { content: string } } }>);
    // `sendMsg` stores nothing; it passes on the record the HTTP answer returned, addressed to
    // that answer's `to_uid`.
    socket.sendMsg(sent.data.to_uid, sent.data.message);
    expect(await arrived).toMatchObject({ content: '报价单', form_type: 1 });
    desk.close();
    socket.close();
  });

  it('registers again after the transport dropped and came back', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    const socket = client();
    await socket.ingetsocjk();
    await received(1001, { warm: true });
    // The first start already asked for a signature, so only growth past this count proves a
    // second registration.
    const before = double().callsOf('getUserSig').length;
    // Cuts the transport under the sockets. The client treats that as a lost connection and
    // reconnects by itself, whereas a server-side socket disconnect would leave it down.
    for (const live of service.chat.sockets.sockets.values()) live.conn.close();
    await expect.poll(() => double().callsOf('getUserSig').length, { timeout: 5000 }).toBeGreaterThan(before);
    expect(await received(1001, { msgid: 'again' })).toEqual([{ msgid: 'again' }]);
    socket.close();
  });

  it('starts once however often a screen asks for a connection', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    const socket = client();
    // The first call sets `opening` before it returns, so the second sees a start under way; the
    // third, below, finds `connection` set.
    socket.ensureStarted();
    socket.ensureStarted();
    await received(1001, { warm: true });
    socket.ensureStarted();
    // Gives a surplus connection time to register and show up in the count.
    await new Promise((done) => setTimeout(done, 100));
    expect(double().callsOf('getUserSig')).toHaveLength(1);
    socket.close();
  });

  it('stays unregistered when the signature is refused', async () => {
    useStore().updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    // Code 0 fails `isSuccess`, so the client never emits 'conn' though its socket is open.
    double().fault('getUserSig', { code: 0, msg: '签名失败' });
    const socket = client();
    await socket.ingetsocjk();
    expect(await received(1001, { msgid: 'm3' }, 600)).toEqual([]);
    socket.close();
  });

  it('closes on sign-out, so the next user gets nothing of the last one', async () => {
    const store = useStore();
    store.updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    const socket = client();
    await socket.ingetsocjk();
    await received(1001, { warm: true });
    store.logout();
    expect(socket.connected).toBe(false);
    expect(await received(1001, { msgid: 'after' }, 400)).toEqual([]);
    // With `connection` null the message is dropped silently.
    expect(() => socket.sendMsg(1002, {})).not.toThrow();
  });

  it('a second start or a sign-out while the client loads leaves no connection behind', async () => {
    const store = useStore();
    store.updateUserInfo({ id: 1001, user_token: 'token-1001-zhangwei' });
    const socket = client();
    const registrations = () => double().callsOf('getUserSig').length;
    // Must stay unawaited: the second start replaces the `opening` marker while the first is still
    // loading, so the first returns before it calls `io`.
    const first = socket.ingetsocjk();
    await socket.ingetsocjk();
    await first;
    await received(1001, { warm: true });
    // Every open connection registers; only one may be open.
    await new Promise((done) => setTimeout(done, 300));
    expect(registrations()).toBe(1);

    const starting = socket.ingetsocjk();
    // The start has already closed the old connection; logging out clears `opening`, so the
    // finished load opens nothing and the count stays at 1.
    store.logout();
    await starting;
    await new Promise((done) => setTimeout(done, 300));
    expect(registrations()).toBe(1);
  });
});
