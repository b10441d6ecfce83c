import { action, makeObservable, observableRef } from 'mobx';
import { UserInfo } from '../../mock/user_info';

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
