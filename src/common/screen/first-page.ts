// A list screen's first page is asked for at the tap that opens it (from the moment the
// finger comes down on a tab or a home entry), while the screen is still being built, not
// after: the screen names its first request from the route's query alone
// (`firstPageRequest`, a component option; the directory list family has it), the page
// loader starts it, and the paging list takes its answer instead of asking again. A
// request that the screen does not take (its fields came out otherwise, or the finger
// moved on) is dropped after a while; the screen then asks as usual.
import type { Component } from 'vue';
import { http, type HttpAnswer } from '../http';
import type { LoadOptions } from '@/platform/page-stack';

export interface FirstPageRequest {
  url: string;
  method: 'post' | 'get';
  fields: Record<string, unknown>;
}

/** The component option a list screen (or a mixin of it) names its first request with. */
export type FirstPageOption = (options: LoadOptions) => FirstPageRequest | null;

/** How long an early answer waits for its screen. */
const KEEP_MS = 10_000;

const early = new Map<string, Promise<HttpAnswer>>();

/** One spelling of a request: fields in name order, as text (as they go out). */
function requestKey({ url, method, fields }: FirstPageRequest): string {
  const sent = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]): [string, string] => [
      name,
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value),
    ])
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return `${method} ${url} ${JSON.stringify(sent)}`;
}

/** The screen's `firstPageRequest`, its own or a mixin's (the screen's own wins). */
function firstPageOption(component: Component): FirstPageOption | undefined {
  const options = component as {
    firstPageRequest?: FirstPageOption;
    mixins?: Component[];
    extends?: Component;
  };
  if (typeof options.firstPageRequest === 'function') return options.firstPageRequest;
  for (const mixin of [...(options.mixins ?? [])].reverse()) {
    const found = firstPageOption(mixin);
    if (found) return found;
  }
  return options.extends ? firstPageOption(options.extends) : undefined;
}

/**
 * At the tap: starts the screen's first page request, if it names one and it is not out
 * already. Gives back that answer on its way (null for a screen that names none).
 */
export function startFirstPage(component: Component, options: LoadOptions): Promise<HttpAnswer> | null {
  const wanted = firstPageOption(component)?.(options);
  if (!wanted) return null;
  const key = requestKey(wanted);
  const out = early.get(key);
  if (out) return out;
  const answer =
    wanted.method === 'get' ? http.get(wanted.url, wanted.fields) : http.post(wanted.url, wanted.fields);
  // Not taken, it fails nobody: the screen asks again.
  answer.catch(() => undefined);
  early.set(key, answer);
  setTimeout(() => {
    if (early.get(key) === answer) early.delete(key);
  }, KEEP_MS);
  return answer;
}

/** The early answer to exactly this request, taken once; null when there is none. */
export function takeFirstPage(request: FirstPageRequest): Promise<HttpAnswer> | null {
  const key = requestKey(request);
  const answer = early.get(key);
  if (!answer) return null;
  early.delete(key);
  return answer;
}
