import { AccountUtil } from '../../../utils/account_util';
import { LogUtils } from '../../../utils/log_util';

// What the teenager pages need of the stored mode flag and code.

export interface TeenagerStore {
  /** the mode is on: the flag is set and a code is stored */
  modeOn(): Promise<boolean>;
  /** stores the flag and the code (as its salted digest); callers need not wait */
  switchOn(code: string): Promise<void>;
  checkCode(code: string): Promise<boolean>;
  /** clears the flag and removes the code */
  switchOff(): Promise<void>;
}

/**
 * A flag left on without a (readable) code counts as off: no code could ever match, so the mode
 * could not be switched off and the lock page never left.
 */
export async function teenagerModeOn(): Promise<boolean> {
  if (!(await AccountUtil.getIsTeenager())) return false;
  return (await AccountUtil.getTeenagerPwd()) !== '';
}

async function settle(what: string, writes: unknown[]): Promise<void> {
  const results = await Promise.allSettled(writes);
  if (results.some((r) => r.status === 'rejected')) LogUtils.e(`TeenagerStore: ${what} failed`);
}

export const accountTeenagerStore: TeenagerStore = {
  modeOn: teenagerModeOn,
  // the flag goes first: should the slower digest write be lost, the flag alone counts as off
  switchOn: (code) =>
    settle('switching on', [AccountUtil.setTeenager(true), AccountUtil.setTeenagerPwd(code)]),
  checkCode: async (code) => {
    try {
      return await AccountUtil.checkTeenagerPwd(code);
    } catch {
      return false;
    }
  },
  switchOff: () => settle('switching off', [AccountUtil.setTeenager(false), AccountUtil.setTeenagerPwd('')]),
};
