// The chat signature a user registers with on the chat server (the double's own scheme).
import { createHash } from 'node:crypto';

export function signatureOf(userId: number): string {
  return createHash('sha256').update(`velmora-chat:${userId}`).digest('hex').slice(0, 32);
}
