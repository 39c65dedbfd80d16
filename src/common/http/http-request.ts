// The request class behind `http`: defaults, hooks, the base address, and what an answer
// means before a screen sees it (status toasts, expired sign-ins, pull-down stopped).
import { request as platformRequest, type Fields, type RequestSuccess } from '@/platform/request';
import { stopPullDownRefresh } from '@/platform/page-stack';
import { ui } from '@/platform/ui';
import { $emit } from '@/platform/event-bus';
import { appContext } from '../app-context';
import { needProductUrl, product_host } from '../config';
import { statusMessage } from './status-messages';
import type { ResponseEnvelope } from '../types/envelope';

export interface RequestConfig {
  baseUrl: string;
  header: Record<string, string>;
  method: 'GET' | 'POST';
  dataType: string;
  responseType: string;
}

export interface CallOptions {
  url: string;
  data?: Fields;
  method?: 'GET' | 'POST';
  baseUrl?: string;
  header?: Record<string, string>;
  dataType?: string;
  'Content-Type'?: string;
}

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

export interface CancelFailure {
  errMsg: string;
  config: FinalConfig;
}

type RequestHook = (config: FinalConfig, cancel: (reason?: string) => void) => Partial<FinalConfig> | void;
type ResponseHook = (answer: HttpAnswer) => HttpAnswer;

/** Hooks the client needs from the rest of the frame (set at start-up). */
export interface SessionHooks {
  logout(): void;
  navigateToLogin(): void;
}

const EXPIRED_CODES = ['-201', '-202', '-203'];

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

  /** An absolute web address is sent as it is. */
  static posUrl(url: string): boolean {
    return /^https?:\/\/[\w.]+/.test(url);
  }

  setConfig(change: (config: RequestConfig) => RequestConfig): this {
    this.config = change(this.config);
    return this;
  }

  interceptor = {
    request: (hook?: RequestHook) => {
      if (hook) this.requestBeforeFun = hook;
    },
    response: (hook?: ResponseHook) => {
      if (hook) this.requestComFun = hook;
    },
  };

  testingNeedProductUrl(url: string): boolean {
    return needProductUrl.some((path) => url === path || url.startsWith(path));
  }

  get<T = unknown>(url: string, data?: Fields, options: Partial<CallOptions> = {}): Promise<HttpAnswer<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' });
  }

  post<T = unknown>(url: string, data?: Fields, options: Partial<CallOptions> = {}): Promise<HttpAnswer<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  request<T = unknown>(options: CallOptions): Promise<HttpAnswer<T>> {
    return new Promise<HttpAnswer<T>>((resolve, reject) => {
      // A key without a path: fail at once, send nothing.
      if (typeof options.url !== 'string' || !options.url) {
        reject({ errMessage: '接口地址不存在' } satisfies HttpFailure);
        return;
      }
      const base = this.testingNeedProductUrl(options.url) ? product_host + '/api' : (options.baseUrl ?? this.config.baseUrl);
      const fullUrl = HttpRequest.posUrl(options.url) ? options.url : base + options.url;
      const header = { ...this.config.header, ...(options.header ?? {}) };
      if (options['Content-Type']) header['Content-Type'] = options['Content-Type'];
      let config: FinalConfig = {
        ...this.config,
        baseUrl: base,
        url: options.url,
        fullUrl,
        data: options.data ?? {},
        method: options.method ?? this.config.method,
        dataType: options.dataType ?? this.config.dataType,
        header,
      };
      let cancelled: CancelFailure | null = null;
      const cancel = (reason = 'handle cancel') => {
        cancelled = { errMsg: reason, config };
      };
      config = { ...config, ...(this.requestBeforeFun(config, cancel) ?? {}) };
      if (cancelled) {
        reject(cancelled);
        return;
      }
      const finalConfig = config;
      platformRequest({
        url: finalConfig.fullUrl,
        method: finalConfig.method,
        data: finalConfig.data,
        header: finalConfig.header,
        dataType: finalConfig.dataType,
      })
        .then(
          (answer: RequestSuccess) => this.settle(answer, finalConfig, resolve as (a: HttpAnswer) => void, reject),
          () => this.settle(undefined, finalConfig, resolve as (a: HttpAnswer) => void, reject),
        )
        .finally(() => stopPullDownRefresh());
    });
  }

  private settle(
    answer: RequestSuccess | undefined,
    config: FinalConfig,
    resolve: (answer: HttpAnswer) => void,
    reject: (failure: HttpFailure) => void,
  ): void {
    const record = this.requestComFun({
      statusCode: answer?.statusCode as number,
      data: answer?.data as ResponseEnvelope,
      header: answer?.header ?? {},
      config,
    });
    const table = appContext.i18n;
    const status = answer ? record.statusCode : undefined;
    if (status !== 200) {
      const message = statusMessage(status, table);
      if (status === 401) {
        ui.showToast({ title: table['登录失效'] ?? '', icon: 'none', position: 'bottom', duration: 1500 });
        this.session.logout();
      } else {
        ui.showToast({ title: message, icon: 'none', position: 'bottom', duration: 1500 });
        $emit('netWorkError', { msg: table['服务器太拥挤了~请您稍后重试'] ?? '' });
      }
      reject({ statusCode: status, errMessage: message });
      return;
    }
    const code = (record.data as ResponseEnvelope | undefined)?.code;
    if (code !== undefined && code !== null && EXPIRED_CODES.includes(String(code).trim())) {
      ui.showToast({ title: table['登录失效 请重新登录'] ?? '', icon: 'none' });
      this.session.logout();
      this.session.navigateToLogin();
      return; // the call stays pending: the screen's handler never runs
    }
    resolve(record);
  }
}
