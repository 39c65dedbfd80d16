// The double's core: the envelope, dispatch by path, the token check and fault injection.
// The same `handle` answers in-process under Vitest, behind the Node server and in the
// Vite dev server.
import { apiUrls, alternatePaths } from '../src/common/api-urls';
import type { WireRequest, WireResponse } from '../src/platform/transport';
import { DoubleState } from './state';
import type { DoubleUser } from './fixtures/users';

export interface Envelope {
  code: number | string;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = [], msg = '操作成功'): Envelope {
  return { code: 1, msg, data };
}

export function refuse(msg: string, code: number | string = 0, data: unknown = []): Envelope {
  return { code, msg, data };
}

export type Fields = Record<string, string>;

export interface HandlerContext {
  key: string;
  method: 'GET' | 'POST';
  fields: Fields;
  headers: Record<string, string>;
  files: Record<string, Blob>;
  state: DoubleState;
  /** The user of "user-token" (never a `user_id` field); null when signed out. */
  userId: number | null;
  user: DoubleUser | null;
  origin: string;
}

export interface Handler {
  /** The endpoint is bound to a signed-in user: an unknown or empty token answers -201. */
  auth?: boolean;
  /** The methods the endpoint takes (any when absent); another method answers 405. */
  methods?: ReadonlyArray<'GET' | 'POST'>;
  answer(context: HandlerContext): Envelope | WireResponse | Promise<Envelope | WireResponse>;
}

/** Forces an answer for one key, for tests only. */
export interface Fault {
  status?: number;
  /** A body sent as it is (for example text that is not JSON). */
  rawBody?: string;
  /** Never answers, so the client's time-out fires. */
  hang?: boolean;
  /** An envelope code, with `msg`. */
  code?: number | string;
  msg?: string;
  /** Delay before answering, in ms. */
  delay?: number;
  /** How many calls it applies to (default: until cleared). */
  times?: number;
}

/** The image upload address is no registry key; the double knows it by this name. */
export const UPLOAD_IMAGE_PATH = '/v1/5d5fa8984f0c2';
export const UPLOAD_VIDEO_PATH = '/v1/5fc615f7da92b';

function keysByPath(): Map<string, string[]> {
  const map = new Map<string, string[]>();
  const add = (key: string, path: string) => map.set(path, [...(map.get(path) ?? []), key]);
  for (const [key, path] of Object.entries(apiUrls)) add(key, path);
  for (const [key, path] of Object.entries(alternatePaths)) add(key, path);
  add('uploadImage', UPLOAD_IMAGE_PATH);
  add('uploadVideo', UPLOAD_VIDEO_PATH);
  return map;
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

export function json(body: unknown, status = 200): WireResponse {
  return { status, headers: { ...JSON_HEADERS }, body: JSON.stringify(body) };
}

function headerOf(headers: Record<string, string>, name: string): string {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found ? (headers[found] ?? '') : '';
}

export interface CallRecord {
  /** The key that answered; `keys` holds every key of the path (one path, several keys). */
  key: string;
  keys: string[];
  method: string;
  fields: Fields;
  headers: Record<string, string>;
}

/** Every key the double can answer: the registry's keys and the upload addresses. */
export type EndpointKey = keyof typeof apiUrls | 'uploadImage' | 'uploadVideo';

/** Handlers keyed by endpoint key: a misspelt key fails the type check. */
export function defineHandlers(handlers: Partial<Record<EndpointKey, Handler>>): Record<string, Handler> {
  return handlers as Record<string, Handler>;
}

/** One page of rows as the service answers a paged list (`page` from 1, `pagesize` default 15). */
export function paged<T>(rows: T[], fields: Fields, defaultSize = 15): { total: number; per_page: number; current_page: number; last_page: number; data: T[] } {
  const size = Math.max(1, Number(fields.pagesize) || defaultSize);
  const page = Math.max(1, Number(fields.page) || 1);
  const lastPage = Math.max(1, Math.ceil(rows.length / size));
  return { total: rows.length, per_page: size, current_page: page, last_page: lastPage, data: rows.slice((page - 1) * size, page * size) };
}

/** An outside service the double stands in for (the map service), answered by path. */
export type StandIn = (context: { path: string; fields: Fields; state: DoubleState }) => Envelope | WireResponse | object;

export class ServiceDouble {
  readonly state = new DoubleState();
  readonly handlers = new Map<string, Handler>();
  readonly faults = new Map<string, Fault>();
  /** Every call answered, newest last: tests read what the app sent. */
  readonly calls: CallRecord[] = [];
  private readonly paths = keysByPath();
  private readonly knownKeys = new Set([...this.paths.values()].flat());
  private readonly standIns = new Map<string, { name: string; answer: StandIn }>();

  private readonly overridden = new Map<string, Handler | undefined>();

  register(handlers: Record<string, Handler>): this {
    for (const [key, handler] of Object.entries(handlers)) {
      if (!this.knownKeys.has(key)) throw new Error(`no endpoint key "${key}" in the registry`);
      this.handlers.set(key, handler);
    }
    return this;
  }

  /** Answers one key with another handler until `reset()` (tests only). */
  override(key: EndpointKey, handler: Handler): void {
    if (!this.knownKeys.has(key)) throw new Error(`no endpoint key "${key}" to override`);
    if (!this.overridden.has(key)) this.overridden.set(key, this.handlers.get(key));
    this.handlers.set(key, handler);
  }

  /** Forces the answer of one key until cleared with null (or for `times` calls). */
  fault(key: string, fault: Fault | null): void {
    if (!this.knownKeys.has(key)) throw new Error(`no endpoint key "${key}" to fault`);
    if (fault) this.faults.set(key, { ...fault });
    else this.faults.delete(key);
  }

  reset(): void {
    for (const [key, handler] of this.overridden) {
      if (handler) this.handlers.set(key, handler);
      else this.handlers.delete(key);
    }
    this.overridden.clear();
    this.state.reset();
    this.faults.clear();
    this.calls.length = 0;
  }

  callsOf(key: string): CallRecord[] {
    return this.calls.filter((call) => call.keys.includes(key));
  }

  /** Answers the paths under `prefix` for an outside service; calls and faults go by `name`. */
  standIn(prefix: string, name: string, answer: StandIn): this {
    this.standIns.set(prefix, { name, answer });
    this.knownKeys.add(name);
    return this;
  }

  async handle(request: WireRequest): Promise<WireResponse> {
    const url = new URL(request.url, 'http://double.local');
    // The longest prefix wins, so one service may have a stand-in for one of its paths.
    const outside = [...this.standIns].filter(([prefix]) => url.pathname.startsWith(prefix)).sort(([a], [b]) => b.length - a.length)[0];
    if (outside) return this.answerStandIn(outside[1].name, outside[1].answer, url, request);
    const match = /^\/api(\/v[12]\/[0-9a-f]{13})$/.exec(url.pathname);
    const keys = match?.[1] ? (this.paths.get(match[1]) ?? []) : [];
    if (!match || !keys.length) return json(refuse('接口不存在', 0), 404);
    const key = keys.find((name) => this.handlers.has(name)) ?? keys[0]!;
    const fields: Fields = Object.fromEntries(url.searchParams);
    const files: Record<string, Blob> = {};
    if (typeof request.body === 'string' && request.body) {
      for (const [name, value] of new URLSearchParams(request.body)) fields[name] = value;
    } else if (request.body instanceof FormData) {
      for (const [name, value] of request.body) {
        if (typeof value === 'string') fields[name] = value;
        else files[name] = value;
      }
    }
    this.calls.push({ key, keys, method: request.method, fields, headers: request.headers });

    const faulted = await this.faultAnswer(keys);
    if (faulted) return faulted;

    const handler = this.handlers.get(key);
    if (!handler) return json(refuse('接口未实现', 0));
    if (handler.methods && !handler.methods.includes(request.method)) return json(refuse('请求方式错误', 0), 405);
    const token = headerOf(request.headers, 'user-token');
    const userId = this.state.userOfToken(token);
    if (handler.auth && userId === null) return json(refuse('登录已过期', -201));
    const answer = await handler.answer({
      key,
      method: request.method,
      fields,
      headers: request.headers,
      files,
      state: this.state,
      userId,
      user: this.state.user(userId) ?? null,
      origin: url.origin,
    });
    return 'status' in answer && 'body' in answer ? answer : json(answer);
  }

  private async answerStandIn(name: string, answer: StandIn, url: URL, request: WireRequest): Promise<WireResponse> {
    const fields: Fields = Object.fromEntries(url.searchParams);
    if (typeof request.body === 'string' && request.body) for (const [field, value] of new URLSearchParams(request.body)) fields[field] = value;
    this.calls.push({ key: name, keys: [name], method: request.method, fields, headers: request.headers });
    const faulted = await this.faultAnswer([name]);
    if (faulted) return faulted;
    const body = answer({ path: url.pathname, fields, state: this.state });
    return 'status' in body && 'body' in body ? (body as WireResponse) : json(body);
  }

  /** The forced answer of the first faulted key of the path, or null to answer normally. */
  private async faultAnswer(keys: string[]): Promise<WireResponse | null> {
    const key = keys.find((name) => this.faults.has(name));
    const fault = key ? this.faults.get(key) : undefined;
    if (!key || !fault) return null;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(key);
    if (fault.delay) await new Promise((done) => setTimeout(done, fault.delay));
    if (fault.hang) return new Promise<WireResponse>(() => undefined);
    if (fault.rawBody !== undefined) return { status: fault.status ?? 200, headers: {}, body: fault.rawBody };
    if (fault.code !== undefined) return json(refuse(fault.msg ?? '操作失败', fault.code), fault.status ?? 200);
    if (fault.status !== undefined) return json(refuse('error'), fault.status);
    return null;
  }
}
