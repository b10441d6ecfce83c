/*
 * Carries one typed call from its query to an `ApiResult`. `run` adds the token when the spec asks
 * for it, sends through `Request`, decodes the body and runs the login check before it tells of a
 * refusal. A failed token read, request or decode comes back as a value with `ok: false`, so
 * callers branch on `kind` instead of catching. Texts go through the `tell` built from the
 * options, which drops empty ones and obeys `quiet` and `closed`.
 */
import { settings } from '../../config/settings';
import { AccountUtil } from '../../utils/account_util';
import { AppBaseResponse } from '../../mock/app_base_response';
import { LogUtils } from '../../utils/log_util';
import { failureText, isTimeout, refusalText, tellOf, type ApiFailure, type ApiResult } from './api';
import type { CallOptions, EndpointSpec, Envelope } from './api';
import { FALLBACK_TEXT, IM_SESSION_GONE } from './failures';
import { CREATE_TIMEOUT_MS } from './http_client';
import { HttpError } from './http_error';
import { runLoginCheck } from './login_check';
import { Request, type QueryMap } from './request';

// How a typed call is sent and its answer read. It loads with the first call, beside the HTTP
// library, so the first screen carries only the calls' declarations.

type Sent = { body: unknown } | { error: HttpError };

/**
 * Resolves on both callbacks and leaves it to `run` to tell `{ body }` from `{ error }` with an
 * `in` check, so a failed request needs no second try block.
 */
function send(url: string, query: QueryMap, spec: EndpointSpec): Promise<Sent> {
  return new Promise((resolve) => {
    const success = (response: { data: unknown }) => resolve({ body: response.data });
    const error = (e: HttpError) => resolve({ error: e });
    // `needToken` and `creates` are passed on for a POST only; on a GET spec they change nothing
    // here.
    if (spec.method === 'GET') Request.getCallback(url, query, success, { error });
    else {
      const timeoutMs = spec.creates ? CREATE_TIMEOUT_MS : undefined;
      Request.postCallback(url, null, {}, spec.needToken ?? true, query, success, { error, timeoutMs });
    }
  });
}

async function tokenQuery(spec: EndpointSpec, query: QueryMap): Promise<QueryMap> {
  if (!spec.token) return query;
  // The caller's fields are spread last, so a `token` among them replaces the stored one.
  return { token: await AccountUtil.getUserToken(), ...query };
}

export async function run<A extends Envelope>(
  spec: EndpointSpec,
  query: QueryMap,
  options: CallOptions<A>,
): Promise<ApiResult<A>> {
  const tell = tellOf(options);
  let full: QueryMap;
  try {
    full = await tokenQuery(spec, query);
  } catch (e) {
    // the store could not be read: nothing is sent for a member we cannot name
    LogUtils.d(`Api: ${spec.path}: no token ${String(e)}`);
    const error = new HttpError(
      'unknown',
      { method: 'POST', url: spec.path, query, body: {} },
      undefined,
      FALLBACK_TEXT,
      {
        cause: e,
      },
    );
    tell(error.message);
    return { ok: false, kind: 'failed', error };
  }
  const sent = await send(settings.apiBase + spec.path, full, spec);
  if ('error' in sent) {
    const failed: ApiFailure<A> = { ok: false, kind: 'failed', error: sent.error };
    tell(
      options.timeoutText !== undefined && isTimeout(failed) ? options.timeoutText : failureText(sent.error),
    );
    return failed;
  }
  let answer: A;
  try {
    answer = (options.decode ?? (AppBaseResponse.fromJson as unknown as (json: unknown) => A))(sent.body);
  } catch (e) {
    LogUtils.d(`Api: ${spec.path}: 无法解析的回答 ${e instanceof Error ? e.message : String(e)}`);
    tell(FALLBACK_TEXT);
    return { ok: false, kind: 'unreadable', error: e };
  }
  // Checked only after decoding, so a closed screen still gets the typed answer, though a refusal
  // then carries an empty `text`.
  if (options.closed?.()) {
    return answer.code === 1
      ? { ok: true, answer }
      : { ok: false, kind: 'refused', code: answer.code, text: '', answer };
  }
  if (typeof options.loginCheck === 'function') options.loginCheck(answer.code);
  else if (options.loginCheck) runLoginCheck(answer.code);
  if (answer.code === 1) {
    if (options.toastSuccess && answer.msg) tell(answer.msg, false);
    return { ok: true, answer };
  }
  // The `false` passed to `tell` below lets a refusal through `quiet: 'failures'`, which silences
  // the token, transport and decode failures above.
  const text = refusalText(answer.code, answer.msg);
  // a session the IM service dropped ends in a logout that says why: one toast, not two
  if (answer.code !== IM_SESSION_GONE) tell(text, false);
  return { ok: false, kind: 'refused', code: answer.code, text, answer };
}
