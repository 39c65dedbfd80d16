// The request class behind `http`: defaults, hooks, the base address, and what an answer
// means before a screen sees it (status toasts, expired sign-ins, pull-down stopped).
import { request as platformRequest, type Fields, type RequestSuccess } from '@/platform/request';
import { stopPullDownRefresh } from '@/platform/page-stack';
import { ui } from '@/platform/ui';
import { $emit } from '@/platform/event-bus';
import { needProductUrl, product_host } from '../config';
import { isValue } from '../utils/numeric';
import { lookUp, statusMessage } from './status-messages';
import type { ResponseEnvelope } from '../types/envelope';

export type Method = 'GET' | 'POST';

export interface RequestConfig {
  baseUrl: string;
  header: Record<string, string>;
  method: Method;
  dataType: string;
  responseType: string;
}

export interface CallOptions {
  url: string;
  data?: Fields;
  method?: Method;
  baseUrl?: string;
  header?: Record<string, string>;
  dataType?: string;
  'Content-Type'?: string;
}

/**
 * prepare has already worked out fullUrl, and that is the address sent. A request hook that
 * changes only url or baseUrl does not move the call; it has to change fullUrl.
 */
export type FinalConfig = RequestConfig & { url: string; data: Fields; fullUrl: string };

/** What a call resolves with: the platform's answer with the envelope as `data`. */
export interface HttpAnswer<T = unknown> {
  statusCode: number;
  data: ResponseEnvelope<T>;
  header: Record<string, string>;
  config: FinalConfig;
}

export interface HttpFailure {
  statusCode?: number;
  errMessage: string;
}

/**
 * Carries its reason in errMsg where HttpFailure uses errMessage, so a handler that shows the
 * reason must read both.
 */
export interface CancelFailure {
  errMsg: string;
  config: FinalConfig;
}

/**
 * The returned fields are laid over the prepared config one level deep: a returned header replaces
 * the whole header, so a hook spreads the old one into it. Returning nothing keeps the config.
 */
export type RequestHook = (config: FinalConfig, cancel: (reason?: string) => void) => Partial<FinalConfig> | void;
export type ResponseHook = (answer: HttpAnswer) => HttpAnswer;

/** What the client needs from the rest of the frame (wired at start-up). */
export interface SessionHooks {
  logout(): void;
  navigateToLogin(): void;
}

/**
 * Compared with the code inside the envelope of a 200 answer, not with the HTTP status.
 */
const EXPIRED_CODES = [-201, -202, -203];
const FAILURE_TOAST = { icon: 'none', position: 'bottom', duration: 1500 } as const;

function isExpired(code: unknown): boolean {
  return EXPIRED_CODES.some((expired) => isValue(code, expired));
}

/**
 * null and arrays also have typeof 'object', hence the two extra tests. The envelope's fields are
 * not checked.
 */
function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

export class HttpRequest {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  };

  requestBeforeFun: RequestHook = (config) => config;
  requestComFun: ResponseHook = (answer) => answer;
  session: SessionHooks = { logout: () => undefined, navigateToLogin: () => undefined };

  /** True when the path is an absolute web address, sent as it is. */
  static posUrl(url: string): boolean {
    return /^https?:\/\/[\w.]+/i.test(url);
  }

  setConfig(change: (config: RequestConfig) => RequestConfig): this {
    this.config = change(this.config);
    return this;
  }

  /**
   * One hook of each kind is held: registering again replaces the earlier one, and a call without
   * a hook changes nothing.
   */
  interceptor = {
    request: (hook?: RequestHook) => {
      if (hook) this.requestBeforeFun = hook;
    },
    response: (hook?: ResponseHook) => {
      if (hook) this.requestComFun = hook;
    },
  };

  /**
   * Matches by prefix, so an entry '/a/b' takes '/a/b/c' and also '/a/bc'.
   */
  testingNeedProductUrl(url: string): boolean {
    return needProductUrl.some((path) => url === path || url.startsWith(path));
  }

  get<T = unknown>(url: string, data?: Fields, options: Partial<CallOptions> = {}): Promise<HttpAnswer<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' });
  }

  post<T = unknown>(url: string, data?: Fields, options: Partial<CallOptions> = {}): Promise<HttpAnswer<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  /**
   * The promise can end in three ways: resolved, rejected, or left pending after an expired
   * sign-in. Code that must run after every call cannot wait for it, not even in a finally.
   */
  request<T = unknown>(options: CallOptions): Promise<HttpAnswer<T>> {
    return new Promise<HttpAnswer<T>>((resolve, reject) => {
      // A key the registry has no path for: never send ".../apiundefined".
      if (typeof options.url !== 'string' || !options.url) {
        const errMessage = lookUp('接口地址不存在');
        ui.showToast({ title: errMessage, ...FAILURE_TOAST });
        stopPullDownRefresh();
        reject({ errMessage } satisfies HttpFailure);
        return;
      }
      const config = this.prepare(options);
      let cancelled: CancelFailure | null = null;
      // Counts only while the hook runs: the flag is read as soon as the hook returns, so a cancel
      // called later no longer holds the request back.
      const cancel = (reason = 'handle cancel') => {
        cancelled = { errMsg: reason, config };
      };
      const finalConfig: FinalConfig = { ...config, ...(this.requestBeforeFun(config, cancel) ?? {}) };
      if (cancelled) {
        reject(cancelled);
        return;
      }
      // The finally also covers the path that leaves the promise pending, where no handler of the
      // caller could end the pull-down.
      const settle = (answer: RequestSuccess | undefined) => {
        try {
          this.settle(answer, finalConfig, resolve as (answer: HttpAnswer) => void, reject);
        } finally {
          stopPullDownRefresh();
        }
      };
      // The failure handler is the second argument of then rather than a catch, so an exception
      // thrown inside settle does not run settle a second time.
      platformRequest({
        url: finalConfig.fullUrl,
        method: finalConfig.method,
        data: finalConfig.data,
        header: finalConfig.header,
        dataType: finalConfig.dataType,
        responseType: finalConfig.responseType,
      }).then(settle, () => settle(undefined));
    });
  }

  /** The call's settings: defaults filled in, base address chosen. */
  private prepare(options: CallOptions): FinalConfig {
    // A path on the product list goes to product_host even when the call names its own baseUrl.
    const base = this.testingNeedProductUrl(options.url) ? product_host + '/api' : (options.baseUrl ?? this.config.baseUrl);
    const header = { ...this.config.header, ...(options.header ?? {}) };
    if (options['Content-Type']) header['Content-Type'] = options['Content-Type'];
    // base and url are joined as they stand, with no slash put in between. For an absolute url
    // fullUrl leaves base out, though baseUrl still records it.
    return {
      ...this.config,
      baseUrl: base,
      url: options.url,
      fullUrl: HttpRequest.posUrl(options.url) ? options.url : base + options.url,
      data: options.data ?? {},
      method: options.method ?? this.config.method,
      dataType: options.dataType ?? this.config.dataType,
      header,
    };
  }

  private settle(
    answer: RequestSuccess | undefined,
    config: FinalConfig,
    resolve: (answer: HttpAnswer) => void,
    reject: (failure: HttpFailure) => void,
  ): void {
    // The response hook runs before the status is judged, and for a request that got no answer
    // too: statusCode and data are then undefined in spite of the casts.
    const record = this.requestComFun({
      statusCode: answer?.statusCode as number,
      data: answer?.data as ResponseEnvelope,
      header: answer?.header ?? {},
      config,
    });
    // Without an answer the status stays undefined whatever the hook returned; with one, the
    // hook's statusCode decides.
    const status = answer ? record.statusCode : undefined;
    if (status !== 200) {
      const errMessage = statusMessage(status);
      // A 401 signs out but neither opens the login screen nor emits netWorkError. The rejection
      // carries the statusMessage text, not the one in the toast.
      if (status === 401) {
        ui.showToast({ title: lookUp('登录失效'), ...FAILURE_TOAST });
        this.session.logout();
      } else {
        this.reportFailure(errMessage);
      }
      reject({ statusCode: status, errMessage });
      return;
    }
    // A 200 whose body is no envelope (a proxy's error page, a cut-off answer) is a failure,
    // not a success the screen would misread.
    if (config.dataType === 'json' && !isEnvelope(record.data)) {
      const errMessage = lookUp('服务器错误，请稍后重试');
      this.reportFailure(errMessage);
      reject({ statusCode: status, errMessage });
      return;
    }
    // Calls with a dataType other than 'json' skip the envelope check above, so data may be
    // missing here.
    if (isExpired(record.data?.code)) {
      ui.showToast({ title: lookUp('登录失效 请重新登录'), icon: 'none' });
      this.session.logout();
      this.session.navigateToLogin();
      return; // stays pending: the screen's own handler never runs
    }
    // An envelope with any other code resolves, so callers have to look at data.code themselves.
    resolve(record);
  }

  private reportFailure(errMessage: string): void {
    ui.showToast({ title: errMessage, ...FAILURE_TOAST });
    $emit('netWorkError', { msg: lookUp('服务器太拥挤了~请您稍后重试') });
  }
}
