// The chat socket client: connects to the chat server over WebSocket only, registers the
// user with the chat signature on every "connect" (reconnections included), hands sent
// messages to the server and raises every pushed message as the app-wide `receiveMsg`.
// A new start closes the earlier connection, and sign-out closes the current one, so one
// user's messages never reach the next.
import type { Socket } from 'socket.io-client';
import { $emit, $on } from '@/platform/event-bus';
import { NETWORK_TIMEOUT } from '@/platform/request';
import { SOCKET_URL } from '../config';
import { SIGNED_OUT_EVENT } from '../store';
import { isSuccess } from './numeric';
import type { HttpRequest } from '../http/http-request';

interface SocketDeps {
  http: () => HttpRequest;
  sigPath: () => string;
  url?: () => string;
}

export function createSocket(deps: SocketDeps) {
  let connection: Socket | null = null;
  /** The start still loading the protocol client, if any; a later start or a close drops it. */
  let opening: object | null = null;

  function close(): void {
    opening = null;
    connection?.removeAllListeners();
    connection?.disconnect();
    connection = null;
  }

  $on(SIGNED_OUT_EVENT, close);

  function register(socket: Socket): void {
    deps
      .http()
      .post<{ uid: unknown; userSig: unknown }>(deps.sigPath())
      .then((answer) => {
        if (connection !== socket || !isSuccess(answer.data)) return;
        socket.emit('conn', { uid: answer.data.data?.uid, userSig: answer.data.data?.userSig });
      })
      .catch(() => undefined);
  }

  return {
    get connected(): boolean {
      return !!connection?.connected;
    },

    /** Opens a new connection; registration follows on "connect". Returns at once. */
    ingetsocjk(): Promise<void> {
      close();
      const start = {};
      opening = start;
      return import('socket.io-client').then(({ io }) => {
        if (opening !== start) return;
        opening = null;
        const socket = io(deps.url?.() ?? SOCKET_URL, {
          transports: ['websocket'],
          timeout: NETWORK_TIMEOUT.connectSocket,
        });
        connection = socket;
        socket.on('connect', () => register(socket));
        socket.on('broadcastingListen', (items: unknown) => {
          const first = Array.isArray(items) ? items[0] : items;
          if (first !== undefined) $emit('receiveMsg', JSON.parse(JSON.stringify(first)));
        });
      });
    },

    /** Starts a connection unless one is open or opening (a sign-in since launch may have none). */
    ensureStarted(): void {
      if (!connection && !opening) void this.ingetsocjk();
    },

    /** Hands a message the service has stored to the chat server for its recipient. */
    sendMsg(uid: unknown, msg: unknown): void {
      connection?.emit('sendmsg', { uid, msg });
    },

    close,
  };
}

export type SocketClient = ReturnType<typeof createSocket>;
