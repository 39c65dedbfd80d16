// One way for a screen to call the service by endpoint key. `ask` settles with what the
// answer means to a screen: the data of a success, the `msg` of a refusal, or a failure
// (the HTTP client has already told the person about a status or a lost connection).
// An expired sign-in never settles: the client signs out and opens the login screen.
// `failed` names a transport failure (no answer to read), so callers never test `code`.
import { apiUrls, type ApiKey } from '../api-urls';
import { http } from '../http';
import { message } from '../message';
import { t } from '../i18n';
import { isSuccess } from '../utils/numeric';

export type Method = 'post' | 'get';

export type Answer<T> =
  | { ok: true; refused: false; failed: false; data: T; msg: string; code: number | string }
  | { ok: false; refused: true; failed: false; data: unknown; msg: string; code: number | string }
  | { ok: false; refused: false; failed: true; data: null; msg: string; code: null };

/** The text a screen shows when a request of its own fails in transport. */
export const FAILURE_TEXT = '服务器错误，请稍后重试';
/** What a refusal says when the service sent no `msg`: a refusal is never silent. */
export const REFUSAL_TEXT = '操作失败，请稍后重试';

export async function ask<T = unknown>(key: ApiKey, fields: Record<string, unknown> = {}, method: Method = 'post'): Promise<Answer<T>> {
  const path = apiUrls[key];
  try {
    const answer = method === 'get' ? await http.get<T>(path, fields) : await http.post<T>(path, fields);
    const envelope = answer.data;
    if (isSuccess(envelope)) return { ok: true, refused: false, failed: false, data: envelope.data, msg: envelope.msg ?? '', code: envelope.code };
    const msg = typeof envelope?.msg === 'string' ? envelope.msg.trim() : '';
    return { ok: false, refused: true, failed: false, data: envelope?.data, msg: msg || t(REFUSAL_TEXT), code: envelope?.code ?? 0 };
  } catch {
    return { ok: false, refused: false, failed: true, data: null, msg: t(FAILURE_TEXT), code: null };
  }
}

/** The data of a success; a refusal toasts its `msg`, a failure the failure text; both give null. */
export async function askData<T = unknown>(key: ApiKey, fields: Record<string, unknown> = {}, method: Method = 'post'): Promise<T | null> {
  const answer = await ask<T>(key, fields, method);
  if (answer.ok) return answer.data;
  if (answer.msg) message.info(answer.msg);
  return null;
}

/** The `data` of an answer is there: not missing, not empty text, list or record. */
export function hasData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  return typeof data !== 'object' || Object.keys(data).length > 0;
}

/**
 * Tells the person what an answer says: its `msg`, or the refusal text when the screen
 * cannot use the answer (a success without the data it needs) and it says nothing. A
 * failure in transport was already told by the HTTP client.
 */
export function tellAnswer(answer: Answer<unknown>, usable: boolean): void {
  if (answer.failed) return;
  const text = answer.msg || (usable ? '' : t(REFUSAL_TEXT));
  if (text) message.info(text);
}
