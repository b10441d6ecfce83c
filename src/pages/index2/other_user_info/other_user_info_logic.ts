import { action, makeObservable, observable, observableRef } from 'mobx';
import { RightType, shownFailureText, type ApiResult } from '../../../net';
import { FALLBACK_TEXT } from '../../../net/src/interceptors/error.interceptor';
import { LogUtils } from '../../../utils/log_util';
import type { FeedPageActionsDeps } from '../../../views/video/feed_page_actions';
import { OneAtATime } from '../../../utils/one_at_a_time';
import type { UserHomeDataModel, UserHomeModel } from '../model/user_home_model';
import { shownAge } from '../../../utils/shown_values';
import { presenter } from '../../../utils/presenter';

/** A small tag of the card: the age (with the gender's icon) or the place. */
export interface OtherUserTagModel {
  label: string;
  icon: 'man' | 'woman' | null;
}

export type BlockAnswer = { ok: true; text: string } | { ok: false };

/** Everything the page reaches outside itself; tests give fakes. */
export interface OtherUserInfoDeps extends Pick<
  FeedPageActionsDeps,
  | 'follow'
  | 'checkRight'
  | 'validity'
  | 'contact'
  | 'openReport'
  | 'decrypt'
  | 'canDial'
  | 'dial'
  | 'chatSwitch'
> {
  /** the member's record; a refusal has been told; `closed` says the page has gone (nothing is shown then) */
  load(userId: number | null, closed: () => boolean): Promise<ApiResult<UserHomeModel>>;
  /** asks every playing video to pause */
  pauseFeeds(): void;
  openChat(userId: string): Promise<void>;
  openAvatar(url: string): void;
  /** the block confirmation; true for "确定" */
  confirmBlock(): Promise<boolean>;
  block(userId: number): Promise<BlockAnswer>;
}

// the server's own bound of a count
const MAX_COUNT = 9999999999;

/** Tags of the card: the age, then the place when both its parts are there. */
export function tagsOf(d: UserHomeDataModel): OtherUserTagModel[] {
  const tags: OtherUserTagModel[] = [];
  const age = shownAge(d.age);
  if (age !== null) {
    tags.push({ label: `${age}岁`, icon: d.gender === 1 || d.gender === null ? 'man' : 'woman' });
  }
  if (d.city_name !== null && d.district_name !== null) {
    tags.push({ label: `${d.city_name}·${d.district_name}`, icon: null });
  }
  return tags;
}

/** Another member's home page: the card, follow, chat, the number, block and report. */
export class OtherUserInfoLogic {
  /** none until the first answer of code 1 */
  data: UserHomeDataModel | null = null;
  loading = true;
  /** why the record is not here: the page shows it with a retry instead of the card */
  failure: string | null = null;
  tags: OtherUserTagModel[] = [];
  /** the "more" sheet */
  sheetOpen = false;
  readonly tabs = ['动态'] as const;

  private closed = false;
  // the server toggles both: a second tap before the answer would undo the first
  private readonly requests = new OneAtATime<'follow' | 'block'>();

  constructor(
    /** the member shown; may be null */
    readonly userId: number | null,
    private readonly deps: OtherUserInfoDeps,
    private readonly onFollowChanged?: (isFollow: number) => void,
  ) {
    makeObservable<OtherUserInfoLogic, 'apply' | 'fail' | 'setFollow'>(this, {
      data: observableRef,
      loading: observable,
      failure: observable,
      tags: observableRef,
      sheetOpen: observable,
      apply: action,
      fail: action,
      getUserInfo: action,
      setFollow: action,
      openSheet: action,
      closeSheet: action,
    });
  }

  /** The page opens over a feed: everything playing pauses first. */
  start(): Promise<void> {
    this.deps.pauseFeeds();
    return this.getUserInfo();
  }

  dispose(): void {
    this.closed = true;
  }

  get chatOpen(): boolean {
    return this.deps.chatSwitch() === 1;
  }

  /** Asks for the record; "重新加载" of the failure view asks again. */
  async getUserInfo(): Promise<void> {
    this.loading = true;
    this.failure = null;
    const r = await this.deps.load(this.userId, () => this.closed);
    if (this.closed) return;
    if (!r.ok) this.fail(shownFailureText(r));
    // a code-1 answer without a record has nothing to show
    else if (r.answer.data === null) this.fail(FALLBACK_TEXT);
    else this.apply(r.answer.data);
  }

  private fail(text: string): void {
    this.failure = text;
    this.loading = false;
  }

  private apply(data: UserHomeDataModel): void {
    this.data = data;
    this.tags = tagsOf(data);
    this.loading = false;
  }

  async onFollow(): Promise<void> {
    const answer = await this.requests.run('follow', () => this.deps.follow(this.userId ?? 0));
    if (!answer || this.closed) return;
    if (!answer.ok) {
      if (answer.text !== '') presenter().toast(answer.text);
      return;
    }
    const d = this.data;
    if (!d) return;
    const next = d.is_follow === 1 ? 0 : 1;
    this.setFollow(d, next);
    this.onFollowChanged?.(next);
  }

  private setFollow(d: UserHomeDataModel, next: number): void {
    const fans = (d.likeme_count ?? 0) + (next === 1 ? 1 : -1);
    d.is_follow = next;
    d.likeme_count = Math.min(MAX_COUNT, Math.max(0, fans));
  }

  async onChat(): Promise<void> {
    const d = this.data;
    if (!d || !(await this.deps.checkRight(RightType.privateChat)) || this.closed) return;
    await this.deps.openChat(String(d.id ?? this.userId ?? 0));
  }

  /** The call button: the number behind the contact right and the member's validity. */
  async onCallClick(): Promise<void> {
    const s = this.deps;
    const userId = this.userId ?? 0;
    if (!(await s.checkRight(RightType.contactDetails)) || this.closed) return;
    if (s.validity) {
      const valid = await s.validity(userId);
      if (valid === null || this.closed) return;
      if (valid === -1) {
        presenter().toast('对方会员已到期，无法获取相关信息');
        return;
      }
    }
    const answer = await s.contact(userId, RightType.contactDetails);
    if (!answer || this.closed) return;
    try {
      if (answer.code !== 1) {
        presenter().toast(answer.msg ?? '');
        return;
      }
      const member = answer.data;
      const copyMobile = member?.copy_mobile ?? 0;
      if (copyMobile === 2) {
        presenter().toast('对方暂未开放手机号');
        return;
      }
      if (copyMobile === 1 && !member?.mobile) {
        presenter().toast('对方未设置手机号');
        return;
      }
      const number = await s.decrypt(member?.mobile ?? '');
      if (await s.canDial(number)) await s.dial(number);
    } catch (e) {
      // a number that cannot be read is no message for the member
      LogUtils.w('OtherUserInfo: the number cannot be read', e);
      presenter().toast(FALLBACK_TEXT);
    }
  }

  openSheet(): void {
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  onReport(): void {
    this.closeSheet();
    this.deps.openReport(this.userId ?? 0);
  }

  async onBlock(): Promise<void> {
    this.closeSheet();
    if (this.requests.isBusy('block')) return;
    if (!(await this.deps.confirmBlock()) || this.closed) return;
    const answer = await this.requests.run('block', () => this.deps.block(this.userId ?? 0));
    if (answer?.ok && !this.closed) presenter().toast(answer.text);
  }

  onAvatar(): void {
    const url = this.data?.avatar;
    if (url) this.deps.openAvatar(url);
  }
}
