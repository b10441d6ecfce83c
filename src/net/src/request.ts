import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { settings } from '../../config/settings';
import { LogUtils } from '../../utils/log_util';
import { httpClient } from './http_client';
import { HttpMethods, httpMethodName } from './http_methods';
import { toHttpError, type HttpError } from './http_error';

/** An answer of the app server; `data` is the decoded body. */
export type HttpResponse<T = unknown> = AxiosResponse<T>;

export type QueryMap = Record<string, unknown>;
export type SuccessCallback = (response: HttpResponse) => void;
export type ErrorCallback = (error: HttpError) => void;
export type CompleteCallback = () => void;

export const RIGHTS_PATH = '/api/user/getVipStatus';

function run(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // a broken screen callback must not hide the others or become an unhandled rejection
    LogUtils.e(`Request: ${what} callback failed`, e);
  }
}

/**
 * The wrapper every screen sends through. Fields travel in the query string (the session token
 * as "token"); a POST body is the caller's map, in practice "{}". Nothing throws synchronously;
 * `complete` runs exactly once, after success or error.
 */
export class Request {
  static postCallback(
    url: string,
    complete: CompleteCallback | null | undefined,
    data: unknown,
    needToken: boolean,
    queryParameters: QueryMap,
    success: SuccessCallback,
    named: { error?: ErrorCallback | null; timeoutMs?: number } = {},
  ): void {
    Request._requestCallback(
      url,
      complete,
      data,
      named.error,
      HttpMethods.POST,
      needToken,
      named.timeoutMs === undefined ? undefined : { timeout: named.timeoutMs },
      queryParameters,
      success,
    );
  }

  static getCallback(
    url: string,
    queryParameters: QueryMap,
    success: SuccessCallback,
    named: { complete?: CompleteCallback | null; data?: unknown; error?: ErrorCallback | null } = {},
  ): void {
    Request._requestCallback(
      url,
      named.complete,
      named.data,
      named.error,
      HttpMethods.GET,
      true,
      undefined,
      queryParameters,
      success,
    );
  }

  /** The rights request: a POST of the map to the rights path, no body; fails on any failure. */
  static post(queryParameters: QueryMap): Promise<HttpResponse> {
    return Request._request(
      settings.apiBase + RIGHTS_PATH,
      undefined,
      HttpMethods.POST,
      true,
      undefined,
      queryParameters,
    );
  }

  static _request(
    url: string,
    data: unknown,
    method: HttpMethods,
    needToken: boolean,
    options: AxiosRequestConfig | undefined,
    queryParameters: QueryMap,
  ): Promise<HttpResponse> {
    const config: AxiosRequestConfig = {
      ...(options ?? {}),
      extra: { ...(options?.extra ?? {}), needToken, isCustomError: false },
      method: httpMethodName(method),
      url,
      data,
      params: queryParameters,
    };
    let sent: Promise<HttpResponse>;
    try {
      sent = httpClient()
        .then((client) => client.request(config))
        .catch((e: unknown) => Promise.reject(toHttpError(e)));
    } catch (e) {
      return Promise.reject(toHttpError(e));
    }
    Request.inFlight.add(sent);
    const done = () => Request.inFlight.delete(sent);
    sent.then(done, done);
    return sent;
  }

  private static readonly inFlight = new Set<Promise<unknown>>();

  /**
   * Resolves once no request is on its way (or after `limitMs`), with the answers handled; a test
   * file waits for it so that no answer arrives after the file has ended.
   */
  static async settled(limitMs = 3000): Promise<void> {
    const until = Date.now() + limitMs;
    const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    while (Request.inFlight.size > 0 && Date.now() < until) {
      const left = new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, until - Date.now())));
      await Promise.race([Promise.allSettled([...Request.inFlight]), left]);
      await tick();
    }
    await tick();
  }

  static _requestCallback(
    url: string,
    complete: CompleteCallback | null | undefined,
    data: unknown,
    error: ErrorCallback | null | undefined,
    method: HttpMethods,
    needToken: boolean,
    options: AxiosRequestConfig | undefined,
    queryParameters: QueryMap,
    success: SuccessCallback,
  ): void {
    Request._request(url, data, method, needToken, options, queryParameters).then(
      (response) => {
        run('success', () => success(response));
        if (complete) run('complete', complete);
      },
      (e: unknown) => {
        const err = toHttpError(e);
        LogUtils.d(`Request: ${err.kind} ${err.message}`);
        if (error) run('error', () => error(err));
        if (complete) run('complete', complete);
      },
    );
  }
}
