// Launch arguments: the text the app was opened with. In the browser that is the page
// address when it carries a query (a link such as "https://host/?path=...&goods_id=...");
// the query is taken off the address bar so that a reload does not act on it again.
import { exposeTestHooks } from '../test-hooks';

let pending = '';

function takeFromAddress(): void {
  if (typeof location === 'undefined' || !location.search) return;
  pending = location.href.slice(0, location.href.length - location.hash.length);
  history.replaceState(history.state, '', location.pathname + location.hash);
}

takeFromAddress();

export function getLaunchArguments(): string {
  return pending;
}

export function clearLaunchArguments(): void {
  pending = '';
}

/** A later launch link (push, an outside app) hands its arguments in here. */
export function setLaunchArguments(text: string): void {
  pending = text;
}

exposeTestHooks({ setLaunchArguments });
