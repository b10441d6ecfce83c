/*
 * Writes each request, answer and failure to the debug log as a titled block and hands requests
 * and answers on unchanged. The hooks mask addresses, queries, headers and bodies first and give
 * `block` labelled values, which `stringify` turns into text. In production each hook returns
 * before it writes anything.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogUtils, redactUrl, redactValue } from '../../../utils/log_util';
import { requestInfo, responseInfo, type HttpError } from '../http_error';
import type { Interceptor } from '../interceptor';

const WIDTH = 100;
const TAG = 'HttpLogger: ';

function stringify(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  // JSON.stringify throws on a circular structure or a BigInt; the plain text form then stands in,
  // so logging does not break the request.
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Writes a block to the debug log, each line cut to the log's width. */
function block(title: string, lines: [string, unknown][]): void {
  LogUtils.d(TAG + title);
  for (const [label, value] of lines) {
    const text = `${label}${stringify(value)}`;
    // The width counts the text without the tag: 250 characters give slices of 100, 100 and 50.
    // The `i === 0` test lets an empty text still write one line.
    for (let i = 0; i < text.length || i === 0; i += WIDTH) LogUtils.d(TAG + text.slice(i, i + WIDTH));
  }
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers) return {};
  const h = headers as { toJSON?: () => Record<string, unknown> };
  // Axios headers are an object with methods; toJSON leaves only names and values. Plain objects
  // pass through as they are.
  return typeof h.toJSON === 'function' ? h.toJSON() : (headers as Record<string, unknown>);
}

// Request fields carry the session token, SMS codes and phone numbers; answers carry the IM
// token and member data. All of it is masked before it is written.
const REQUEST = { codeIsSecret: true };
const ANSWER = { codeIsSecret: false };

export const loggerInterceptor: Interceptor = {
  name: 'LoggerInterceptor',
  onRequest(config: InternalAxiosRequestConfig) {
    if (LogUtils.inProduction) return config;
    const info = requestInfo(config);
    block(`--> ${info.method} ${redactUrl(info.url)}`, [
      ['query: ', redactValue(info.query, REQUEST)],
      ['headers: ', redactValue(plainHeaders(config.headers), REQUEST)],
      ['body: ', redactValue(info.body, REQUEST)],
    ]);
    return config;
  },
  onResponse(response: AxiosResponse) {
    if (LogUtils.inProduction) return response;
    const info = responseInfo(response);
    block(`<-- ${info.status} ${redactUrl(response.config.url ?? '')}`, [
      ['headers: ', redactValue(info.headers, ANSWER)],
      ['body: ', redactValue(info.data, ANSWER)],
    ]);
    return response;
  },
  onError(error: HttpError) {
    if (LogUtils.inProduction) return;
    block(`<-- ${error.kind} ${error.request.method} ${redactUrl(error.request.url)}`, [
      ['message: ', error.message],
      ['status: ', error.response?.status],
      ['body: ', redactValue(error.response?.data, ANSWER)],
    ]);
  },
};
