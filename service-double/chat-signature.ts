// The chat signature a user registers with on the chat server: an HMAC over the chat user
// id and an expiry time, "expiry.mac". The server checks both, so a bare uid (or another
// user's signature) never registers. The key is the setting CHAT_SIGNATURE_SECRET; left
// empty, each run of the double makes its own.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const SECRET = process.env.CHAT_SIGNATURE_SECRET || randomBytes(32).toString('hex');

/** How long a signature holds. */
export const SIGNATURE_LIFETIME_MS = 24 * 60 * 60 * 1000;

function mac(uid: number, expires: number): string {
  return createHmac('sha256', SECRET).update(`${uid}.${expires}`).digest('hex');
}

/** A fresh signature for the chat user `uid`. */
export function signatureOf(uid: number, now = Date.now()): string {
  const expires = Math.floor((now + SIGNATURE_LIFETIME_MS) / 1000);
  return `${expires}.${mac(uid, expires)}`;
}

/** The chat user id that `userSig` proves, or null (forged, another user's, expired, malformed). */
export function verifiedUid(uid: unknown, userSig: unknown, now = Date.now()): number | null {
  const id = Number(uid);
  if (!Number.isSafeInteger(id) || id <= 0 || typeof userSig !== 'string') return null;
  const match = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(userSig);
  if (!match) return null;
  const expires = Number(match[1]);
  if (expires * 1000 <= now) return null;
  const expected = Buffer.from(mac(id, expires), 'hex');
  const given = Buffer.from(match[2]!, 'hex');
  return timingSafeEqual(expected, given) ? id : null;
}
