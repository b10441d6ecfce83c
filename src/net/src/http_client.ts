import axios, { type AxiosInstance } from 'axios';
import type { Interceptor } from './interceptor';
import { installInterceptors } from './interceptor';
import { connectivityInterceptor } from './interceptors/connectivity.interceptor';
import { loggerInterceptor } from './interceptors/logger.interceptor';
import { errorInterceptor } from './interceptors/error.interceptor';
import { tokenInterceptor } from './interceptors/token.interceptor';

export const _baseOptions = {
  connectTimeout: 5000,
  receiveTimeout: 3000,
} as const;

/**
 * Requests that store something (a work, a report, an order) wait longer than look-ups: the
 * server may still be storing when a look-up would have given up, and a member who then tries
 * again stores it twice.
 */
export const CREATE_TIMEOUT_MS = 15_000;

/** In this order: connectivity, logger, error, token. */
export const interceptors: readonly Interceptor[] = [
  connectivityInterceptor,
  loggerInterceptor,
  errorInterceptor,
  tokenInterceptor,
];

let client: AxiosInstance | null = null;
let receiveTimeoutForTests: number | null = null;

/**
 * View tests run the screens against a demo back end in their own process: on a machine loaded
 * many times over, its answer can take longer than the app's timeout without anything being wrong.
 * The timeout itself is tested with the app's value.
 */
export function setReceiveTimeoutForTests(ms: number | null): void {
  receiveTimeoutForTests = ms;
  client = null;
}

/**
 * The one client for the app server, created on first use. The HTTP library comes with the
 * sending code (which is fetched with the first call), in the same round trip.
 */
export function httpClient(): Promise<AxiosInstance> {
  client ??= createClient();
  return Promise.resolve(client);
}

function createClient(): AxiosInstance {
  const created = axios.create({
    // XHR and fetch have one timer per request: it runs from the send and stands for the
    // receive timeout, the shorter of the two, so a stalled connect fails at that mark too
    timeout: receiveTimeoutForTests ?? _baseOptions.receiveTimeout,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    // a list field repeats its key (a=1&a=2)
    paramsSerializer: { indexes: null },
    // the session travels as a token, never as a cookie: no XSRF cookie to read, and reading one
    // (the browser's cookie store answers asynchronously) held a same-origin request back from
    // its send until the page was idle
    withXSRFToken: false,
  });
  installInterceptors(created, interceptors);
  return created;
}
