// The Socket.IO chat server: a user registers with "conn" {uid, userSig}; a message is
// relayed to the receiving side as "broadcastingListen".
import { Server } from 'socket.io';
import type { Server as HttpServer } from 'node:http';
import { signatureOf } from './chat-signature';

export function attachChatServer(httpServer: HttpServer): Server {
  const io = new Server(httpServer, { transports: ['websocket'], cors: { origin: true } });
  io.on('connection', (socket) => {
    socket.on('conn', (payload: { uid?: number; userSig?: string }) => {
      const uid = Number(payload?.uid);
      if (!uid || payload?.userSig !== signatureOf(uid)) {
        socket.emit('notice', { type: 'error', msg: 'signature refused' });
        return;
      }
      socket.data.uid = uid;
      void socket.join(`user:${uid}`);
      socket.emit('notice', { type: 'conn', msg: 'ok' });
    });
    socket.on('sendmsg', (message: { to_uid?: number }) => {
      if (!socket.data.uid) return;
      if (message?.to_uid) io.to(`user:${message.to_uid}`).emit('broadcastingListen', message);
    });
  });
  return io;
}

/** Pushes a message to a user, as the service does when its desk answers. */
export function pushToUser(io: Server, uid: number, message: unknown): void {
  io.to(`user:${uid}`).emit('broadcastingListen', message);
}
