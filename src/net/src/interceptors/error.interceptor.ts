/*
 * Sorts what comes back from the app server into usable answers and failures. An answer passes
 * only as a JSON object whose `code` reads as a whole number; otherwise an `HttpError` is thrown
 * in its place. A code of `IM_SESSION_GONE` or an HTTP status of 401 also drops the IM connection.
 * Failed requests are logged with their address, bodies and query redacted, and then travel on to
 * the caller, because the error hook returns nothing.
 */
import type { AxiosResponse } from 'axios';
import { intFromTextForm, jsonKindOf } from '../../../mock/json';
import { LogUtils, redactText, redactUrl, redactValue } from '../../../utils/log_util';
import { HttpError, requestInfo, responseInfo, type HttpErrorKind } from '../http_error';
import { disconnectIm } from '../im_hooks';
import type { Interceptor } from '../interceptor';
import { FALLBACK_TEXT, IM_SESSION_GONE } from '../failures';

// the texts live apart so that a call knows them before this code has loaded
export { FALLBACK_TEXT, IM_SESSION_GONE } from '../failures';

const KIND_TEXT: Partial<Record<HttpErrorKind, string>> = {
  connectionTimeout: '连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '接收数据超时',
  cancel: '请求取消',
};

/**
 * `JSON.stringify` throws on a cyclic value or a BigInt; `String` then keeps the logging itself
 * from failing.
 */
function show(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** What the console gets for a failed answer: the body text, or the body's own message. */
export function errorTextOf(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const m = body as Record<string, unknown>;
    // The first key that is neither missing nor null wins, even when empty: `{ message: null,
    // err_msg: '', msg: 'x' }` gives ''.
    for (const key of ['message', 'err_msg', 'msg']) {
      const v = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
      if (v !== undefined && v !== null) return show(v);
    }
  }
  return FALLBACK_TEXT;
}

const REQUEST = { codeIsSecret: true };

/**
 * `installInterceptors` marks an error thrown from `onResponse` as `handled`, so the error hooks
 * of later interceptors skip it.
 */
function unreadable(response: AxiosResponse): HttpError {
  return new HttpError('unknown', requestInfo(response.config), responseInfo(response), FALLBACK_TEXT);
}

// Failures are printed for the developer, never shown to the member (screens decide that).
export const errorInterceptor: Interceptor = {
  name: 'ErrorInterceptor',
  onResponse(response: AxiosResponse) {
    const body: unknown = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      LogUtils.d(`ErrorInterceptor: ERROR: the answer is not a JSON object but ${jsonKindOf(body)}`);
      throw unreadable(response);
    }
    const code = intFromTextForm((body as Record<string, unknown>).code, 0);
    if (code === null) {
      LogUtils.d('ErrorInterceptor: ERROR: the answer code is not a whole number');
      throw unreadable(response);
    }
    // The answer is still returned: `run` in `call.ts` needs this code to leave out its own toast.
    if (code === IM_SESSION_GONE) disconnectIm('expired');
    return response;
  },
  onError(error: HttpError) {
    const { method } = error.request;
    const url = redactUrl(error.request.url);
    LogUtils.d('ErrorInterceptor: ===请求出错===');
    LogUtils.d(`ErrorInterceptor: ${method} ${url}`);
    const res = error.response;
    if (res) {
      LogUtils.d(`ErrorInterceptor: ErrorMessage:${redactText(error.message)} ${method} ${url}`);
      LogUtils.d(`ErrorInterceptor: RequestBody:${show(redactValue(error.request.body, REQUEST))}`);
      LogUtils.d(`ErrorInterceptor: Status: ${res.status}`);
      if (res.status === 600) LogUtils.print('网络异常');
      else if (res.status === 401) disconnectIm('expired');
      else LogUtils.print(redactText(errorTextOf(res.data)));
      return;
    }
    // Without a response only the kind is left to go by; one missing from `KIND_TEXT`, such as
    // `connectionError`, is logged as an empty text.
    const text = KIND_TEXT[error.kind] ?? '';
    LogUtils.print(text);
    LogUtils.d(`ErrorInterceptor: ${method} ${url}`);
    LogUtils.d(`ErrorInterceptor: RequestQuery:${show(redactValue(error.request.query, REQUEST))}`);
    LogUtils.d(`ErrorInterceptor: RequestBody:${show(redactValue(error.request.body, REQUEST))}`);
    LogUtils.d(`ErrorInterceptor: ERROR: ${text}`);
  },
};
