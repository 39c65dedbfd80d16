// What the HTTP client tells the user for an HTTP status other than 200, looked up in
// the text table that is current when the answer arrives.
import { appContext } from '../app-context';

const messages: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
};

/** A text of the current table; a pack that lacks it shows the built-in text, never a blank toast. */
export function lookUp(text: string): string {
  return appContext.i18n[text] || text;
}

/** The message of a status; a failure without any status (time-out, no network) reads "连接出错(-)!". */
export function statusMessage(status: number | undefined): string {
  const known = status === undefined ? undefined : messages[status];
  if (known) return lookUp(known);
  return lookUp('连接出错(') + (status === undefined ? '-' : String(status)) + ')!';
}
