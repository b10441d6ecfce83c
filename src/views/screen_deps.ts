import type { AppBaseResponse } from '../mock/app_base_response';
import type { HttpError, QueryMap } from '../net';
import { FALLBACK_TEXT } from '../net/src/interceptors/error.interceptor';
import { failureText, type Endpoint } from '../net/src/api';
import { presenter } from '../utils/presenter';

/** What the onboarding and profile screens' logic needs of the app around it; tests pass their own. */
export interface ScreenDeps {
  /** logs out on code 401 (appLoginStatusCheck) */
  loginCheck: (code: number | null) => void;
  /** a request the member started failed on its way (no network has had its toast already) */
  requestFailed: (error: HttpError) => void;
}

export function defaultScreenDeps(): ScreenDeps {
  return {
    // loaded on demand: logout leads to the login page, which imports these screens
    loginCheck: (code) => {
      if (code !== 401) return;
      void import('../login_status').then((m) => m.appLoginStatusCheck(code));
    },
    // a missing network has had its toast from the HTTP client already
    requestFailed: (error) => presenter().toast(failureText(error)),
  };
}

/** A refused answer's text for the toast: its `msg`, or an empty text. */
export function msgText(msg: unknown): string {
  return msg === null || msg === undefined ? '' : String(msg);
}

export interface StepSendOptions {
  /** the indicator's text; none shows the plain one */
  loadingText?: string;
  /** sees a failed request before the member is told */
  onError?: (error: HttpError) => void;
}

/** Sends a step's answers with the token behind the indicator; a tap while they travel is ignored. */
export class StepSender {
  private sending = false;

  constructor(
    private readonly services: ScreenDeps,
    private readonly isClosed: () => boolean,
  ) {}

  /**
   * `onAnswer` gets a readable envelope, whatever its code (one that is not is toasted). Resolves
   * once the answer (or the failure) is handled and whatever `onAnswer` started is done.
   */
  async send(
    call: Endpoint<QueryMap>,
    fields: QueryMap,
    onAnswer: (answer: AppBaseResponse) => Promise<void> | void,
    options: StepSendOptions = {},
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const d = this.services;
    let after: Promise<void> | void = undefined;
    try {
      // the step reads the code itself: the login check and the refusal text are its own
      const r = await call(fields, { quiet: true, loading: options.loadingText ?? true });
      if (r.ok || r.kind === 'refused') {
        after = onAnswer(r.answer);
      } else if (r.kind === 'failed') {
        options.onError?.(r.error);
        if (!this.isClosed()) d.requestFailed(r.error);
      } else if (!this.isClosed()) {
        // nothing was accepted, and the member is told so
        presenter().toast(FALLBACK_TEXT);
      }
    } finally {
      this.sending = false;
    }
    await after;
  }
}
