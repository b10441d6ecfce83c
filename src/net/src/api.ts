import type { AppBaseResponse } from '../../mock/app_base_response';
import { presenter } from '../../utils/presenter';
import { PageFailed } from '../../utils/paged_list';
import { toHttpError, type HttpError } from './http_error';
import { FALLBACK_TEXT, NO_NETWORK_STATUS } from './failures';
import type { QueryMap } from './request';

/*
 * Typed calls of the app server, one per path, grouped by resource (src/net/user.ts, index_api.ts,
 * sms.ts, money.ts, ...). Every call goes through `Request`, so the interceptors see it as before.
 *
 *   const r = await userApi.getMyInfo({}, { decode: GetUserInfoResponse.fromJson, loginCheck: true });
 *   if (r.ok) show(r.answer.data);      // code 1
 *   else if (r.kind === 'refused') ...  // the member has seen msg (or the fallback text) already
 *
 * Adding a path: one line in its resource file,
 *   getAuthInfo: endpoint<{}>({ path: '/api/user/getAuthInfo', token: true, needToken: false }),
 */

/** What every answer class shares; the answer classes declare it with `envelope` (mock/model.ts). */
export interface Envelope {
  code: number | null;
  msg: string | null;
}

export type ApiResult<A> =
  | { ok: true; answer: A }
  /** an envelope with a code other than 1; `text` is what the member was (or would be) shown */
  | { ok: false; kind: 'refused'; code: number | null; text: string; answer: A }
  /** no answer, a failure status, or a body that is not an envelope */
  | { ok: false; kind: 'failed'; error: HttpError }
  /** an envelope the answer class cannot read */
  | { ok: false; kind: 'unreadable'; error: unknown };

export type ApiFailure<A> = Exclude<ApiResult<A>, { ok: true }>;

export interface CallOptions<A extends Envelope> {
  /** the answer class's reader; the plain envelope when absent */
  decode?: (json: unknown) => A;
  /** passes the answer's code to appLoginStatusCheck (401 ends the session), or to the screen's own check */
  loginCheck?: boolean | ((code: number | null) => void);
  /** toast the msg of a code-1 answer too (when it has one) */
  toastSuccess?: boolean;
  /** no toast of its own: `true` for nothing at all, 'failures' to tell a refusal only */
  quiet?: boolean | 'failures';
  /**
   * the loading overlay while the call runs; a text is its status line, and `until` (the screen's
   * closing) takes it down before the answer
   */
  loading?: boolean | string | { status?: string; until?: AbortSignal };
  /** the screen that asked is gone: nothing is shown and no check runs */
  closed?: () => boolean;
  /** told instead of the transport's text when no answer came in time (the outcome is unknown) */
  timeoutText?: string;
}

export interface EndpointSpec {
  path: string;
  /** sends the session token in the query, before the caller's fields */
  token?: boolean;
  /** the "Token" header of a request that acts for a member; true unless said otherwise */
  needToken?: boolean;
  /** a few paths are read with GET; POST unless said otherwise */
  method?: 'GET' | 'POST';
  /** stores something: it gets the longer time limit, and after a time-out its fate is unknown */
  creates?: boolean;
}

export interface Endpoint<Q> {
  <A extends Envelope = AppBaseResponse>(query: Q, options?: CallOptions<A>): Promise<ApiResult<A>>;
  readonly path: string;
}

/** The text for a refused answer: its own msg, or the fallback; a 401 without one says nothing. */
export function refusalText(code: number | null, msg: unknown): string {
  const text = msg === null || msg === undefined ? '' : String(msg);
  if (text.trim() !== '') return text;
  // the login page that follows is the explanation
  return code === 401 ? '' : FALLBACK_TEXT;
}

/** No answer in time: the server may or may not have done what was asked. */
export function isTimeout(r: ApiResult<unknown>): boolean {
  if (r.ok || r.kind !== 'failed') return false;
  const k = r.error.kind;
  return k === 'receiveTimeout' || k === 'sendTimeout' || k === 'connectionTimeout';
}

/** The text for a request that failed on its way; a missing network has had its toast already. */
export function failureText(error: HttpError): string {
  return error.response?.status === NO_NETWORK_STATUS ? '' : error.message;
}

/** What a screen that stands in place of a list it could not have says about why. */
export function shownFailureText(r: ApiFailure<unknown>): string {
  if (r.kind === 'refused') return r.text === '' ? FALLBACK_TEXT : r.text;
  if (r.kind === 'failed') return failureText(r.error) || '网络异常，请检查网络连接';
  return FALLBACK_TEXT;
}

/**
 * A list page from an answer whose `data` holds the rows. Code 1 without rows is no page either:
 * only an empty list is an empty answer.
 *
 *   new PagedList(async ({ page }) => pageOf(await videoApi.getList({ page }, { decode: ... })), ...)
 */
export function pageOf<T>(r: ApiResult<{ data: readonly T[] | null }>): readonly T[] | PageFailed {
  if (!r.ok) return new PageFailed(shownFailureText(r));
  return r.answer.data ?? new PageFailed(FALLBACK_TEXT);
}

/** How a call tells the member of its outcome, as its options allow. */
export function tellOf(options: CallOptions<Envelope>): (text: string, isFailure?: boolean) => void {
  return (text, isFailure = true) => {
    if (text === '' || options.closed?.()) return;
    if (options.quiet === true || (options.quiet === 'failures' && isFailure)) return;
    presenter().toast(text);
  };
}

// the sending code comes with the first call; a failed fetch of it is tried again by the next
let sending: Promise<typeof import('./call')> | null = null;

function sendingCode(): Promise<typeof import('./call')> {
  sending ??= import('./call').catch((e: unknown) => {
    sending = null;
    throw e;
  });
  return sending;
}

async function run<A extends Envelope>(
  spec: EndpointSpec,
  query: QueryMap,
  options: CallOptions<A>,
): Promise<ApiResult<A>> {
  let code: typeof import('./call');
  try {
    code = await sendingCode();
  } catch (e) {
    // offline before the first call: nothing was sent, and the member is told as of any failure
    const error = toHttpError(e);
    tellOf(options)(error.message);
    return { ok: false, kind: 'failed', error };
  }
  return code.run(spec, query, options);
}

/** Loads the sending code and its HTTP library ahead of the first call (a signed-in start asks at once). */
export function warmUpRequests(): void {
  sendingCode().catch(() => {});
}

/** Declares the typed call of one app-server path; resource files list these. */
export function endpoint<Q extends QueryMap = Record<string, never>>(spec: EndpointSpec): Endpoint<Q> {
  const call = <A extends Envelope = AppBaseResponse>(query: Q, options: CallOptions<A> = {}) => {
    const work = run<A>(spec, query, options);
    const { loading } = options;
    if (!loading) return work;
    if (typeof loading === 'object') return presenter().withLoading(work, loading.status, loading.until);
    return presenter().withLoading(work, typeof loading === 'string' ? loading : undefined);
  };
  return Object.assign(call, { path: spec.path });
}
