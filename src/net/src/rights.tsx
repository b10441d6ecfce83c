import { intFromTextForm } from '../../mock/json';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { presenter } from '../../utils/presenter';
import { Request } from './request';

/** The rights a member holds on the app server, as the rights request names them. */
export const RightType = {
  contactDetails: '1',
  privateChat: '2',
  publish: '3',
  assistant: '4',
  companyLookup: '5',
} as const;
export type RightType = (typeof RightType)[keyof typeof RightType];

export const RIGHT_REFUSED_TEXT = '开通此权限\n请联系服务商或商务管家';

export type RefusalPresenter = (text: string) => void;

// a dialog route of the app's navigator, so the back button closes the dialog and not the page under it
const dialogPresenter: RefusalPresenter = (text) => {
  presenter()
    .alert({ title: '', content: text, actions: ['确认'], largeContent: true }, { barrierDismissible: false })
    .catch((e: unknown) => LogUtils.w('Rights: cannot show the dialog', e));
};

let presentRefusal: RefusalPresenter = dialogPresenter;

/** Tests record the refusal instead of drawing it. */
export function setRightRefusalPresenter(p: RefusalPresenter | null): void {
  presentRefusal = p ?? dialogPresenter;
}

export type RightDecision = 'granted' | 'refused' | 'failed';

/**
 * Reads a rights answer. Only code 1 with data other than 1 refuses; any other parsable answer,
 * another code included, lets the action go ahead.
 */
export function rightDecisionOf(body: unknown): RightDecision {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'failed';
  const m = body as Record<string, unknown>;
  const code = intFromTextForm(m.code, 0);
  const data = intFromTextForm(m.data, -1);
  if (code === null || data === null) return 'failed';
  return code === 1 && data !== 1 ? 'refused' : 'granted';
}

/**
 * The stricter reading of the feeds, pagers and the company lookup: only code 1 with data 1
 * grants, code 1 with anything else refuses, and every other answer ends the action silently.
 */
export function gateDecisionOf(body: unknown): RightDecision {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'failed';
  const m = body as Record<string, unknown>;
  const code = intFromTextForm(m.code, 0);
  const data = intFromTextForm(m.data, -1);
  if (code !== 1 || data === null) return 'failed';
  return data === 1 ? 'granted' : 'refused';
}

/**
 * Asks the app server whether the member may do this now. Answers true when the action may go
 * ahead; a refusal shows the rights dialog, a failed request shows nothing more (the client has
 * already toasted a missing network).
 */
export async function checkRight(
  type: RightType,
  judge: (body: unknown) => RightDecision = rightDecisionOf,
): Promise<boolean> {
  let decision: RightDecision;
  try {
    const token = await AccountUtil.getUserToken();
    const response = await Request.post({ token, type });
    decision = judge(response.data);
  } catch (e) {
    LogUtils.d(`Rights: request failed ${e instanceof Error ? e.message : String(e)}`);
    decision = 'failed';
  }
  if (decision === 'refused') presentRefusal(RIGHT_REFUSED_TEXT);
  return decision === 'granted';
}
