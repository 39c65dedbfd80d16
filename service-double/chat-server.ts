// The Socket.IO chat server (WebSocket only), on the same Node server as the HTTP double.
// "conn" {uid, userSig} registers a connection when the signature proves the uid (answered
// ["ok"], else ["fail"]). "sendmsg" {uid, msg} passes on to the connections registered
// under `uid` only the record the service stored for the sender's conversation with that
// recipient (the stored copy, never the client's), and never back to the sender. A desk
// that has no live connection is answered by the desk stand-in: it stores a reply, as a
// person at the desk would, and pushes it to the user.
import { Server, type Socket } from 'socket.io';
import type { Server as HttpServer } from 'node:http';
import { verifiedUid } from './chat-signature';
import { messagingState, relayable, storeDeskAnswer, storeOfDesk } from './handlers/messaging';
import type { ServiceDouble } from './core';

export interface ChatServerOptions {
  /** How long the desk stand-in takes to answer, in ms. */
  deskDelayMs?: number;
}

const room = (uid: number) => `user:${uid}`;

export function attachChatServer(
  httpServer: HttpServer,
  double: ServiceDouble,
  options: ChatServerOptions = {},
): Server {
  const io = new Server(httpServer, { transports: ['websocket'], cors: { origin: true } });
  const deskDelay = options.deskDelayMs ?? 1200;

  function deskStandIn(userId: number, storeId: number): void {
    const session = messagingState(double.state);
    const timer = setTimeout(() => {
      // A reset of the double in the meantime began another session: nothing to answer.
      if (messagingState(double.state) !== session) return;
      const answer = storeDeskAnswer(double.state, userId, storeId);
      if (answer) pushToUser(io, userId, answer);
    }, deskDelay);
    timer.unref?.();
  }

  io.on('connection', (socket: Socket) => {
    socket.on('conn', (payload: { uid?: unknown; userSig?: unknown } | undefined) => {
      const uid = verifiedUid(payload?.uid, payload?.userSig);
      if (uid === null) {
        socket.emit('conn', ['fail']);
        return;
      }
      if (socket.data.uid && socket.data.uid !== uid) void socket.leave(room(socket.data.uid as number));
      socket.data.uid = uid;
      void socket.join(room(uid));
      socket.emit('conn', ['ok']);
    });

    socket.on('sendmsg', async (payload: { uid?: unknown; msg?: unknown } | undefined) => {
      const sender = socket.data.uid as number | undefined;
      if (!sender) return;
      const record = relayable(double.state, sender, payload?.uid, payload?.msg);
      if (!record) return;
      const to = Number(payload?.uid);
      socket.to(room(to)).emit('broadcastingListen', [record]);
      const storeId = storeOfDesk(to);
      if (storeId !== null && (await io.in(room(to)).fetchSockets()).length === 0)
        deskStandIn(sender, storeId);
    });
  });
  return io;
}

/** Pushes a message to a user's connections, as the service does when its desk answers. */
export function pushToUser(io: Server, uid: number, message: unknown): void {
  io.to(room(uid)).emit('broadcastingListen', [message]);
}
