// The Socket.IO chat server: a user registers with "conn" {uid, userSig} and is answered
// ["ok"]; a "sendmsg" {uid, msg} reaches the connections registered under `uid` as
// "broadcastingListen" [msg].
import { Server } from 'socket.io';
import type { Server as HttpServer } from 'node:http';
import { signatureOf } from './chat-signature';

export function attachChatServer(httpServer: HttpServer): Server {
  const io = new Server(httpServer, { transports: ['websocket'], cors: { origin: true } });
  io.on('connection', (socket) => {
    socket.on('conn', (payload: { uid?: unknown; userSig?: unknown }) => {
      const uid = Number(payload?.uid);
      if (!uid || payload?.userSig !== signatureOf(uid)) {
        socket.emit('conn', ['refused']);
        return;
      }
      socket.data.uid = uid;
      void socket.join(`user:${uid}`);
      socket.emit('conn', ['ok']);
    });
    socket.on('sendmsg', (message: { uid?: unknown; msg?: unknown }) => {
      if (!socket.data.uid || !message?.uid) return;
      io.to(`user:${Number(message.uid)}`).emit('broadcastingListen', [message.msg]);
    });
  });
  return io;
}

/** Pushes a message to a user, as the service does when its desk answers. */
export function pushToUser(io: Server, uid: number, message: unknown): void {
  io.to(`user:${uid}`).emit('broadcastingListen', [message]);
}
