/*
 * Loads the invited count and invite code, and handles the page's copy, rules, list and invitation
 * image actions. Everything outside goes through InviteFriendsDeps, for which the two load
 * functions here are the real requests. An answer passes from a loader through apply into the
 * observable fields, and views read it from there. dispose sets a flag that the loaders can poll
 * and that is checked again after each wait, so a late answer changes nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { settings } from '../../../config/settings';
import { indexApi } from '../../../net/index_api';
import { LogUtils } from '../../../utils/log_util';
import { INFO_PAGE_PATH } from '../../index0/login_logic';
import { InviteCountModel } from './Model/invite_count_model';
import { InviteImgModel } from './Model/invite_img_model';
import { presenter } from '../../../utils/presenter';

export const INVITE_COUNT_PATH = indexApi.getInviteCount.path;
export const INVITE_IMG_PATH = indexApi.getInviteImg.path;
export const RULES_TITLE = '奖励规则';

/**
 * Joined at each call, because the API base can change while the program runs.
 */
export function inviteRuleUrl(): string {
  return settings.apiBase + INFO_PAGE_PATH + 'invite_rule';
}

/** What the invitations page reaches outside itself; tests give fakes. */
export interface InviteFriendsDeps {
  /** code-1 answers only; a refusal's msg has been shown and 401 has ended the session */
  loadCount(closed: () => boolean): Promise<InviteCountModel | null>;
  /** the image request, under the loading indicator */
  loadImage(closed: () => boolean): Promise<InviteImgModel | null>;
  copy(text: string): Promise<void>;
  openList(): void;
  openRules(title: string, url: string): void;
  showImage(address: string): void;
}

export async function loadInviteCount(closed: () => boolean): Promise<InviteCountModel | null> {
  const r = await indexApi.getInviteCount(
    {},
    { decode: InviteCountModel.fromJson, loginCheck: true, quiet: 'failures', closed },
  );
  return r.ok ? r.answer : null;
}

export async function loadInviteImage(closed: () => boolean): Promise<InviteImgModel | null> {
  const r = await indexApi.getInviteImg(
    {},
    { decode: InviteImgModel.fromJson, loginCheck: true, quiet: 'failures', loading: true, closed },
  );
  return r.ok ? r.answer : null;
}

/** The invited count and the member's invite code, the copy button and the invitation image. */
export class InviteFriendsLogic {
  count = 0;
  code = '';
  /**
   * Passed to the loaders as a function, so they see its current value and not the one at the
   * start of the request.
   */
  private closed = false;

  constructor(private readonly deps: InviteFriendsDeps) {
    // apply is private, so it has to be named in the second type argument before makeObservable
    // accepts it as a key.
    makeObservable<InviteFriendsLogic, 'apply'>(this, {
      count: observable,
      code: observable,
      apply: action,
    });
  }

  async loadData(): Promise<void> {
    // A rejected load is treated like a refusal: both give null, and count and code keep their
    // values.
    const answer = await this.deps.loadCount(() => this.closed).catch(() => null);
    if (answer === null || this.closed) return;
    this.apply(answer);
  }

  private apply(answer: InviteCountModel): void {
    const data = answer.data;
    // An answer without data keeps the earlier values, whereas data with a missing field resets
    // that field to 0 or ''.
    if (data === null) return;
    this.count = data.user_count ?? 0;
    this.code = data.invite_no ?? '';
  }

  /** Puts the code as shown on the clipboard. */
  async copyCode(): Promise<void> {
    try {
      // The success toast waits for the write, so a rejected copy shows only the failure toast.
      await this.deps.copy(this.code);
      presenter().toast('已复制');
    } catch (e) {
      LogUtils.w('InviteFriendsPage: the clipboard took nothing', e);
      presenter().toast('复制失败');
    }
  }

  openRules(): void {
    this.deps.openRules(RULES_TITLE, inviteRuleUrl());
  }

  openList(): void {
    this.deps.openList();
  }

  async invite(): Promise<void> {
    LogUtils.d('点击了邀请好友');
    const answer = await this.deps.loadImage(() => this.closed).catch(() => null);
    // Without this check a page that was closed during the request would still open the dialog.
    if (answer === null || this.closed) return;
    this.deps.showImage(answer.data ?? '');
  }

  start(): void {
    void this.loadData();
  }

  dispose(): void {
    this.closed = true;
  }
}
