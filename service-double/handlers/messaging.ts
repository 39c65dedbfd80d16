// Endpoints of messaging that screens outside it read: the unread count.
import { defineHandlers, ok } from '../core';

export const messagingHandlers = defineHandlers({
  postMessageNum: { answer: ({ user }) => ok(Number(user?.unread_count ?? 0)) },
});
