import { observable, runInAction } from 'mobx';
import { AccountUtil } from '../../utils/account_util';

/**
 * The app server's chat switch for the whole process (1: chat is open), which decides whether the
 * "私信" buttons show. The feed writes it from its answer; until one arrives the stored switch holds.
 */
export const globalChatSwitch = observable.box(0);

let answered = false;

export function setGlobalChatSwitch(value: number): void {
  answered = true;
  runInAction(() => globalChatSwitch.set(value));
}

/** Takes the stored switch, unless an answer of the server came first. */
export async function loadGlobalChatSwitch(): Promise<void> {
  const open = await AccountUtil.getChatStatus().catch(() => false);
  if (!answered) runInAction(() => globalChatSwitch.set(open ? 1 : 0));
}
