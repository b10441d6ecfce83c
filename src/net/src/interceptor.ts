import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpError, toHttpError } from './http_error';
import { LogUtils } from '../../utils/log_util';

/** Per-request values that travel with the request to the interceptors. */
export interface RequestExtra {
  needToken: boolean;
  isCustomError: boolean;
  /** read by the token interceptor; the request wrapper never sets it */
  token?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/**
 * One stage of the client. Request hooks run in the order of the list, then the answer or the
 * failure passes the response hooks in the same order. A failure raised by a hook itself goes
 * straight to the caller: the error hooks after it do not see it. Error hooks see failures of the
 * transport and of the answer's status, and pass them on (they cannot turn them into answers).
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: HttpError): void | Promise<void>;
}

function raised(e: unknown, config?: InternalAxiosRequestConfig): HttpError {
  const err = toHttpError(e, config);
  err.handled = true;
  return err;
}

export function installInterceptors(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // axios runs request interceptors last-registered first
  for (const it of [...interceptors].reverse()) {
    const onRequest = it.onRequest?.bind(it);
    if (!onRequest) continue;
    client.interceptors.request.use(async (config) => {
      try {
        return await onRequest(config);
      } catch (e) {
        throw raised(e, config);
      }
    });
  }
  // every failure enters the response hooks as an HttpError
  client.interceptors.response.use(undefined, (e: unknown) => Promise.reject(toHttpError(e)));
  for (const it of interceptors) {
    const onResponse = it.onResponse?.bind(it);
    const onError = it.onError?.bind(it);
    client.interceptors.response.use(
      onResponse
        ? async (response) => {
            try {
              return await onResponse(response);
            } catch (e) {
              throw raised(e, response.config);
            }
          }
        : undefined,
      async (e: unknown) => {
        const err = toHttpError(e);
        if (onError && !err.handled) {
          try {
            await onError(err);
          } catch (inner) {
            // a broken hook must not swallow the failure
            LogUtils.e(`${it.name}: error hook failed`, inner);
          }
        }
        throw err;
      },
    );
  }
}
