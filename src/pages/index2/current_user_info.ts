import { action, makeObservable, observableRef } from 'mobx';
import { GetUserInfoResponse } from '../../mock/get_user_info_response';
import { UserInfo } from '../../mock/user_info';
import type { ApiResult, CallOptions } from '../../net/src/api';
import { userApi } from '../../net/user';

/**
 * The current member record of the process: null until a profile page has loaded the member's
 * own record. It lives in memory only; a logout clears it, so the next member on this device
 * never sees the last one's record.
 *
 * The record is replaced whole on every change, so views reading any of its fields follow it.
 */
class CurrentUserInfo {
  value: UserInfo | null = null;

  constructor() {
    makeObservable(this, { value: observableRef, set: action, update: action });
  }

  /** A freshly loaded record (the data of a getMyInfo answer with code 1). */
  set(info: UserInfo | null): void {
    this.value = info;
  }

  /** Changes fields of the record there is; false (nothing changed) while there is none. */
  update(change: (info: UserInfo) => void): boolean {
    const current = this.value;
    if (!current) return false;
    const next = Object.assign(new UserInfo(), current);
    change(next);
    this.value = next;
    return true;
  }
}

export const currentUserInfo = new CurrentUserInfo();

/**
 * The member's own record from /api/user/getMyInfo, as the profile screens ask for it: a code-1
 * answer with a record replaces the current one, so every screen that reads it follows. Options
 * are the call's own (a screen's toast, its closed check); the answer's code goes to the login
 * check unless the screen brings its own.
 */
export async function loadMyInfo(
  options: CallOptions<GetUserInfoResponse> = {},
): Promise<ApiResult<GetUserInfoResponse>> {
  const r = await userApi.getMyInfo(
    {},
    { loginCheck: true, ...options, decode: GetUserInfoResponse.fromJson },
  );
  // a code 1 without a record keeps the one there is: the screens have nothing better to show
  if (r.ok && r.answer.data && !options.closed?.()) currentUserInfo.set(r.answer.data);
  return r;
}
