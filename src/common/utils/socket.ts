// The chat socket client: connects to the chat server, registers with the user's chat
// signature, and relays pushed messages as the app-wide event `receiveMsg`. It closes on
// sign-out, so one user's messages never reach the next.
import type { Socket } from 'socket.io-client';
import { $emit, $on } from '@/platform/event-bus';
import { NETWORK_TIMEOUT } from '@/platform/request';
import { SOCKET_URL } from '../config';
import { SIGNED_OUT_EVENT } from '../store';
import type { HttpRequest } from '../http/http-request';

export function createSocket(http: () => HttpRequest, paths: () => Record<string, string>) {
  let connection: Socket | null = null;

  function close(): void {
    connection?.removeAllListeners();
    connection?.disconnect();
    connection = null;
  }

  $on(SIGNED_OUT_EVENT, close);

  return {
    get connected(): boolean {
      return !!connection?.connected;
    },

    async ingetsocjk(): Promise<void> {
      close();
      const { io } = await import('socket.io-client');
      const socket = io(SOCKET_URL, { transports: ['websocket'], timeout: NETWORK_TIMEOUT.connectSocket });
      connection = socket;
      socket.on('connect', () => {
        http()
          .post<{ uid: unknown; userSig: unknown }>(paths().getUserSig)
          .then((answer) => {
            if (connection !== socket || String(answer.data?.code) !== '1') return;
            socket.emit('conn', { uid: answer.data.data?.uid, userSig: answer.data.data?.userSig });
          })
          .catch(() => undefined);
      });
      socket.on('broadcastingListen', (...items: unknown[]) => {
        $emit('receiveMsg', structuredClone(items[0]));
      });
    },

    emit(event: string, payload: unknown): void {
      connection?.emit(event, payload);
    },

    close,
  };
}

export type SocketClient = ReturnType<typeof createSocket>;
