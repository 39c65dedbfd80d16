// Endpoints of the application frame: the chat signature.
import { ok, refuse, type Handler } from '../core';
import { signatureOf } from '../chat-signature';

export const frameHandlers: Record<string, Handler> = {
  getUserSig: {
    auth: true,
    answer: ({ userId }) => (userId === null ? refuse('请先登录') : ok({ uid: userId, userSig: signatureOf(userId) })),
  },
};
