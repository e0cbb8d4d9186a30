import { platform } from '../../platform/Platform';
import { HttpResponse } from './HttpResponse';
import { isJsonObject } from '../codec/Json';
import type { JsonValue } from '../codec/Json';
import { AppConfig } from '../constant/AppConfig';
import { EventBusUtil } from '../notification/EventBusUtil';
import { SpUtils } from '../screen/SpUtils';
import { ToastUtils } from '../toast/ToastUtils';
import type { CancelToken } from './CancelToken';
import { CommonInterceptor, pageAddress, serverOrigin } from './CommonInterceptor';
import type { RequestOptions } from './CommonInterceptor';
import { encodeForm } from './FormBody';
import type { FormValue } from './FormBody';
import { netLog } from './NetLog';
import { describeBody, maskAddress, maskHeaders, stringifyMasked } from './RequestLog';

export type HttpCallBack = (response: HttpResponse) => void;
export type HttpErrorCallBack = (code: number) => void;

export interface HttpOptions {
  cancelToken?: CancelToken;
  errorCallBack?: HttpErrorCallBack | null;
}

/**
 * A JSON reply longer than this (a paper of thousands of questions) is written to the log once
 * the page is idle, after it has drawn the reply: building its line costs a slow phone frames.
 */
const BIG_REPLY_CHARS = 64 * 1024;

/** The reply must begin, and then its body must arrive, within this time each. */
export const RECEIVE_TIMEOUT_MS = 15000;

type FailureKind = 'receiveTimeout' | 'badStatus' | 'cancel' | 'other';

const FAILURE_TEXT: Record<FailureKind, { message: string; console: string }> = {
  receiveTimeout: { message: '响应超时', console: '响应超时' },
  badStatus: { message: '接口异常', console: '出现异常' },
  cancel: { message: '请求取消', console: '请求取消' },
  other: { message: '未知错误', console: '未知错误' },
};

interface Body {
  text: string;
  contentType: string;
  /** Logged after the reply, masked. */
  json?: boolean;
}

class StatusFailure extends Error {}

/**
 * The one client of the learning server. Each request ends in exactly one of its two callbacks:
 * `callBack` with the envelope when its code is 0, otherwise `errorCallBack` with one code.
 */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  private readonly interceptor: CommonInterceptor;

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager(AppConfig.serverRoot);
    return HttpManager._instance;
  }

  /** `root` ends with "/"; it may be absolute or relative to the page. */
  constructor(private readonly root: string) {
    this.interceptor = new CommonInterceptor(() => serverOrigin(this.root));
  }

  get(path: string, callBack: HttpCallBack, options: HttpOptions = {}): Promise<void> {
    return this.send('GET', path, null, callBack, options);
  }

  postForm(
    path: string,
    map: Readonly<Record<string, FormValue>>,
    callBack: HttpCallBack,
    options: HttpOptions = {},
  ): Promise<void> {
    const body = { text: encodeForm(map), contentType: 'application/x-www-form-urlencoded' };
    return this.send('POST', path, body, callBack, options);
  }

  /** A value given as undefined is sent as null, never left out. */
  postJson(
    path: string,
    map: Readonly<Record<string, JsonValue | undefined>>,
    callBack: HttpCallBack,
    options: Pick<HttpOptions, 'errorCallBack'> = {},
  ): Promise<void> {
    const text = JSON.stringify(map, (_key, value: unknown) => value ?? null);
    const body = { text, contentType: 'application/json; charset=utf-8', json: true };
    return this.send('POST', path, body, callBack, options);
  }

  /** Root and path joined, doubled slashes after the scheme made single; full addresses kept. */
  address(path: string): string {
    if (/^https?:\/\//i.test(path)) return new URL(path).href;
    const joined = this.root + path;
    const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
    const rest = joined.slice(scheme.length).replace(/\/{2,}/g, '/');
    return new URL(scheme + rest, pageAddress()).href;
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body: Body | null,
    callBack: HttpCallBack,
    options: HttpOptions,
  ): Promise<void> {
    const errorCallBack = options.errorCallBack ?? undefined;
    let request: RequestOptions;
    // Whatever fails before sending still ends in the error callback.
    try {
      request = { method, url: this.address(path), headers: {} };
      if (body) request.headers['Content-Type'] = body.contentType;
      request = this.interceptor.onRequest(request);
    } catch (error) {
      this.formatError(errorCallBack, 'other', error);
      return;
    }
    netLog.log(
      `<net> ${request.method} ${maskAddress(request.url)} receiveTimeout: ${RECEIVE_TIMEOUT_MS}ms` +
        ` headers: ${JSON.stringify(maskHeaders(request.headers))}`,
    );

    // A browser cannot tell when a connection is made, so the receive time-out covers it: no
    // reply headers within 15000 ms is a time-out, and the body gets a further 15000 ms.
    const controller = new AbortController();
    let stopped: FailureKind | null = null;
    const stop = (kind: FailureKind) => {
      if (stopped !== null) return;
      stopped = kind;
      controller.abort();
    };
    const detach = options.cancelToken?.onCancel(() => stop('cancel'));
    let timer = setTimeout(() => stop('receiveTimeout'), RECEIVE_TIMEOUT_MS);
    let status: number;
    let replyBody: unknown;
    try {
      const response = await platform().http.fetch(request.url, {
        method,
        headers: request.headers,
        body: body?.text,
        signal: controller.signal,
      });
      status = response.status;
      if (!((status >= 200 && status <= 299) || status === 304)) {
        void response.body?.cancel().catch(() => undefined);
        throw new StatusFailure(`bad status ${status}`);
      }
      clearTimeout(timer);
      timer = setTimeout(() => stop('receiveTimeout'), RECEIVE_TIMEOUT_MS);
      const text = await response.text();
      const contentType = response.headers.get('content-type') ?? '';
      replyBody = /application\/json/i.test(contentType) ? parseJson(text) : text;
      const head =
        `<net> reply ${status} ${maskAddress(request.url)} headers: ` +
        `${JSON.stringify(maskHeaders(Object.fromEntries(response.headers)))} body: `;
      if (typeof replyBody !== 'string' && text.length > BIG_REPLY_CHARS) {
        // Built from the reply's own text, so what the pages do with the decoded value
        // meanwhile cannot change the line: parsed in one idle time, written in the next.
        netLog.logWhenIdle(() => {
          const again = JSON.parse(text) as unknown;
          return () => head + describeBody(again);
        });
      } else {
        netLog.log(head + describeBody(replyBody));
      }
    } catch (error) {
      const kind = error instanceof StatusFailure ? 'badStatus' : (stopped ?? 'other');
      this.formatError(errorCallBack, kind, error);
      return;
    } finally {
      clearTimeout(timer);
      detach?.();
    }
    if (body?.json) {
      netLog.log(`postJsonBody   ${stringifyMasked(JSON.parse(body.text))}`);
    }
    this.processResponse(status, replyBody, callBack, errorCallBack);
  }

  processResponse(
    status: number,
    body: unknown,
    callBack: HttpCallBack,
    errorBack?: HttpErrorCallBack,
  ): void {
    if (status !== 200) {
      this._handError(errorBack, status, `网络请求错误,状态码:${status}`);
      return;
    }
    let response: HttpResponse;
    try {
      if (!isJsonObject(body)) throw new Error('the reply is not a JSON object');
      response = HttpResponse.fromJson(body);
    } catch (error) {
      this._handError(errorBack, 0, `undecodable reply: ${String(error)}`);
      return;
    }
    const message = response.message;
    switch (response.code) {
      case 0:
        try {
          callBack(response);
        } catch (error) {
          netLog.error('<net> the success callback failed', error);
        }
        return;
      case -1:
        EventBusUtil.fire('logout');
        this._handError(errorBack, -1, '请重新登录');
        if (SpUtils.preferences) SpUtils.cleanUserModel();
        return;
      case 1000:
      case 2000:
        if (message !== null && message !== '') ToastUtils.show(message);
        this._handError(errorBack, response.code, message);
        return;
      case 10000:
        this._handError(errorBack, 10000, message);
        return;
      default:
        this._handError(errorBack, 0, message);
    }
  }

  formatError(errorCallBack: HttpErrorCallBack | undefined, kind: FailureKind, error: unknown) {
    netLog.log(`downloadFile error---------${String(error)}`);
    const text = FAILURE_TEXT[kind];
    this._handError(errorCallBack, 0, text.message);
    netLog.log(text.console);
  }

  _handError(errorCallBack: HttpErrorCallBack | undefined, code: number, message: string | null) {
    if (errorCallBack) {
      try {
        errorCallBack(code);
      } catch (error) {
        netLog.error('<net> the error callback failed', error);
      }
    }
    netLog.log(`<net> errorCode :${code},errorMsg :${message}`);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
