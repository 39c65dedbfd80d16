// The platform's HTTP request: form-encoded POST or GET, JSON answers, a time-out.
import { transport } from './transport';
import { requestMayStart } from './request-hold';

export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 };

export type Fields = Record<string, unknown>;

export interface RequestOptions {
  url: string;
  method?: string;
  data?: Fields;
  header?: Record<string, string>;
  /**
   * Absent counts as 'json'; with another value the answer stays text.
   */
  dataType?: string;
  responseType?: string;
  timeout?: number;
}

/**
 * Whatever HTTP status the transport answers with lands here, a 500 included, so callers must
 * check statusCode.
 */
export interface RequestSuccess {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

export interface RequestFailure {
  errMsg: string;
}

/** Form-encodes fields the way the service reads them; absent values are left out. */
export function encodeFields(data: Fields = {}): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue;
    // Null is tested before objects because typeof null is 'object' and it would go out as the
    // text null. A list such as [1,2] is sent as JSON in one field.
    if (value === null) params.append(name, '');
    else if (typeof value === 'object') params.append(name, JSON.stringify(value));
    else params.append(name, String(value));
  }
  return params.toString();
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : headers[found];
}

export async function request(options: RequestOptions): Promise<RequestSuccess> {
  // Waiting comes before the timer is set, so time spent held does not count towards the time-out.
  const held = requestMayStart();
  if (held) await held;
  const method = (options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET';
  const headers = { ...(options.header ?? {}) };
  const encoded = encodeFields(options.data);
  let url = options.url;
  let body: string | undefined;
  if (method === 'GET') {
    // Extends a query already there: /a?x=1 with { b: 2 } becomes /a?x=1&b=2.
    if (encoded) url += (url.includes('?') ? '&' : '?') + encoded;
  } else {
    const type = headerValue(headers, 'content-type') ?? 'application/x-www-form-urlencoded';
    body = type.includes('json') ? JSON.stringify(options.data ?? {}) : encoded;
  }
  const controller = new AbortController();
  const timeout = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT.request);
  try {
    const answer = await transport()({ url, method, headers, body }, { signal: controller.signal });
    const text = typeof answer.body === 'string' ? answer.body : await answer.body.text();
    let data: unknown = text;
    if ((options.dataType ?? 'json') === 'json') {
      // Text that is not JSON is still an answer: the inner catch keeps it from becoming a request
      // failure.
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { statusCode: answer.status, data, header: answer.headers };
  } catch (error) {
    // Only the timer aborts this controller, so an aborted signal means a time-out whatever the
    // transport threw. An error with the message "network" gives "request:fail network"; an empty
    // message leaves "request:fail" after the trim.
    const failure: RequestFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim(),
    };
    throw failure;
  } finally {
    clearTimeout(timeout);
  }
}
