import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What was sent, as the interceptors and callers see it. */
export interface HttpRequestInfo {
  method: string;
  url: string;
  query: Record<string, unknown>;
  /** the decoded body; undefined when none was sent */
  body: unknown;
}

export interface HttpErrorResponse {
  status: number;
  statusMessage: string;
  /** the decoded body: a map, a list, a text, or null */
  data: unknown;
  headers: Record<string, string>;
}

const MESSAGES: Record<HttpErrorKind, string> = {
  connectionTimeout: '连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '接收数据超时',
  badCertificate: '出现错误了，请稍后再试',
  badResponse: '出现错误了，请稍后再试',
  cancel: '请求取消',
  connectionError: '出现错误了，请稍后再试',
  unknown: '出现错误了，请稍后再试',
};

/**
 * The failure of a request: its kind, what was sent, and the answer when there was one.
 * `message` is a short text a screen may show.
 */
export class HttpError extends Error {
  /** raised by an interceptor: the error handlers of the later interceptors are skipped */
  handled = false;

  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestInfo,
    readonly response?: HttpErrorResponse,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? response?.statusMessage ?? MESSAGES[kind], options);
    this.name = 'HttpError';
  }
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function requestInfo(config: InternalAxiosRequestConfig | undefined): HttpRequestInfo {
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    url: config?.url ?? '',
    query: { ...((config?.params as Record<string, unknown> | undefined) ?? {}) },
    body: config?.data === undefined ? undefined : decodeBody(config.data),
  };
}

export function responseInfo(r: AxiosResponse): HttpErrorResponse {
  const headers: Record<string, string> = {};
  const raw = (r.headers ?? {}) as Record<string, unknown>;
  const withJson = raw as { toJSON?: () => unknown };
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : raw;
  for (const [k, v] of Object.entries(plain as Record<string, unknown>)) headers[k] = String(v);
  return { status: r.status, statusMessage: r.statusText ?? '', data: r.data ?? null, headers };
}

// read without the library's class, so this module does not load it
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function kindOf(e: AxiosError): HttpErrorKind {
  if (e.code === 'ERR_CANCELED') return 'cancel';
  // a browser cannot tell a slow connect from a slow answer: the one time-out is the receive one
  if (e.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (e.response) return 'badResponse';
  if (e.code === 'ERR_NETWORK' || e.code === 'ECONNREFUSED' || e.code === 'ECONNRESET') {
    return 'connectionError';
  }
  if (e.code === 'ENOTFOUND' || e.code === 'EAI_AGAIN' || e.code === 'EHOSTUNREACH') return 'connectionError';
  return 'unknown';
}

/** Any failure of the client as an HttpError. */
export function toHttpError(e: unknown, config?: InternalAxiosRequestConfig): HttpError {
  if (e instanceof HttpError) return e;
  if (isAxiosError(e)) {
    const kind = kindOf(e);
    const response = e.response ? responseInfo(e.response) : undefined;
    // the answer's status text is the server's wording, not ours to show
    return new HttpError(kind, requestInfo(e.config ?? config), response, MESSAGES[kind], { cause: e });
  }
  return new HttpError('unknown', requestInfo(config), undefined, MESSAGES.unknown, { cause: e });
}
