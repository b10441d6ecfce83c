import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { GetUserInfoResponse } from '../../mock/get_user_info_response';
import type { UserInfo } from '../../mock/user_info';
import { shownFailureText, type ApiResult } from '../../net/src/api';
import { FALLBACK_TEXT } from '../../net/src/interceptors/error.interceptor';
import { BusCommand, ValueChangeEvent, type EventBus } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_util';
import { currentUserInfo } from './current_user_info';
import { REVIEW_REJECTED, reviewBadge, reviewedValue, type ReviewBadge } from './edit_userinfo/review_badge';
import { shownAge, shownCount } from '../../utils/shown_values';

export const AVATAR_HINT = '未上传头像将无法获得系统推荐哦';
export const DECLARATION_PROMPT = '点击添加介绍，让大家认识你';
export const TAB_TITLES = ['我的动态', '我的收藏'] as const;
/** no avatar on the server side yet */
const AVATAR_MISSING = -2;

/** One chip under the introduction; the age chip carries the gender's icon. */
export interface MyTag {
  text: string;
  icon?: 'man' | 'woman';
}

export interface UserPageDeps {
  bus: EventBus;
  isLoggedIn: () => Promise<boolean>;
  /** the member's own record; the answer of a closed page changes nothing */
  loadMyInfo: (closed: () => boolean) => Promise<ApiResult<GetUserInfoResponse>>;
  /** the record stored at the last login or refresh; shown while the server's is on its way */
  storedInfo: () => Promise<UserInfo | null>;
  /** the publish right; true only when granted (a refusal has shown its dialog) */
  askPublishRight: () => Promise<boolean>;
  /** each settles when the page it pushed has closed */
  openPublish: () => Promise<unknown>;
  openSettings: () => Promise<unknown>;
  openMyInfo: () => Promise<unknown>;
  openEditor: () => Promise<unknown>;
  openVip: () => Promise<unknown>;
  openFollows: () => void;
  openFans: () => void;
  openLikes: () => void;
  openVisitors: () => void;
}

/** The tags of a record, in the order the page shows them. */
export function tagsOf(info: UserInfo): MyTag[] {
  const tags: MyTag[] = [];
  // an empty age would leave a bare "岁"
  const age = shownAge(info.age);
  if (age !== null) tags.push({ text: `${age}岁`, icon: info.gender === 1 ? 'man' : 'woman' });
  if (info.city_name && info.district_name) tags.push({ text: `${info.city_name}·${info.district_name}` });
  if (info.constellation) tags.push({ text: info.constellation });
  for (const hobby of info.hobby_ids) {
    // an odd element costs its own chip, not the page
    if (typeof hobby === 'string') tags.push({ text: hobby });
    else LogUtils.d('UserPage: a hobby that is not a text');
  }
  return tags;
}

/** " 会员有效期至" and the day, or null while the record holds no end. */
export function vipLineOf(info: UserInfo | null): string | null {
  const end = info?.end_effective_time ?? 0;
  if (!(end > 0)) return null;
  return ` 会员有效期至${dayjs(end * 1000).format('YYYY年MM月DD日')}`;
}

/**
 * The "我的" tab: the member's own record, loaded at start, on "RefreshMyInfo" and on coming back
 * from the pages that change it. The approved values are the page's own copy; review states and
 * submitted values are read from the current member record as it stands.
 */
export class UserPageLogic {
  avatar: string | null = null;
  nickname: string | null = null;
  declaration: string | null = null;
  followCount = 0;
  fansCount = 0;
  likesCount = 0;
  visitorsCount = 0;
  tags: MyTag[] = [];
  tabIndex = 0;
  /** laid-out height of the header content */
  headerHeight = 400;
  /** the last load did not bring the record: told, with a retry, over what is shown */
  failure: string | null = null;

  private started = false;
  private closed = false;
  /** the server's record has been shown: the stored one must not come over it */
  private fresh = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: UserPageDeps) {
    makeObservable<UserPageLogic, 'apply' | 'fail' | 'showStored'>(this, {
      failure: observable,
      fail: action,
      showStored: action,
      membership: computed,
      avatar: observable,
      nickname: observable,
      declaration: observable,
      followCount: observable,
      fansCount: observable,
      likesCount: observable,
      visitorsCount: observable,
      tags: observableRef,
      tabIndex: observable,
      headerHeight: observable,
      setHeaderHeight: action,
      shownNickname: computed,
      shownAvatar: computed,
      introduction: computed,
      vipLine: computed,
      apply: action,
      selectTab: action,
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = this.deps.bus.on(ValueChangeEvent, (e) => {
      if (e.value.includes(BusCommand.refreshMyInfo)) void this.getUserInfo();
    });
    void this.deps.isLoggedIn().then(
      (yes) => {
        if (!yes) return;
        void this.deps.storedInfo().then(
          (info) => this.showStored(info),
          (e: unknown) => LogUtils.w('UserPage: the stored record is unreadable', e),
        );
        void this.getUserInfo();
      },
      (e: unknown) => LogUtils.w('UserPage: cannot read the session', e),
    );
  }

  /** Loads overlap freely: each answer is applied as it arrives. "重新加载" asks again. */
  async getUserInfo(): Promise<void> {
    if (this.closed) return;
    const r = await this.deps.loadMyInfo(() => this.closed);
    if (this.closed) return;
    if (!r.ok) this.fail(shownFailureText(r));
    else if (!r.answer.data) this.fail(FALLBACK_TEXT);
    else {
      this.fresh = true;
      this.failure = null;
      this.apply(r.answer.data);
    }
  }

  private fail(text: string): void {
    this.failure = text;
  }

  private showStored(info: UserInfo | null): void {
    if (!info || this.fresh || this.closed) return;
    // the screens that read the current record see the stored one too, until the server's comes
    if (currentUserInfo.value === null) currentUserInfo.set(info);
    this.apply(info);
  }

  private apply(info: UserInfo): void {
    this.avatar = info.avatar;
    this.nickname = info.nickname;
    this.declaration = info.declaration;
    this.followCount = shownCount(info.follow_count);
    this.fansCount = shownCount(info.likeme_count);
    this.likesCount = shownCount(info.video_like_count);
    this.visitorsCount = shownCount(info.visitor_num);
    this.tags = tagsOf(info);
  }

  setHeaderHeight(height: number): void {
    if (height > 0 && height !== this.headerHeight) this.headerHeight = height;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  private get info(): UserInfo | null {
    return currentUserInfo.value;
  }

  get shownNickname(): string {
    return reviewedValue('nickname', this.info, this.nickname);
  }

  get nicknameBadge(): ReviewBadge | null {
    return reviewBadge('nickname', this.info);
  }

  /** null: no avatar yet, a plain circle */
  get shownAvatar(): string | null {
    return this.avatar === null ? null : reviewedValue('avatar', this.info, this.avatar);
  }

  get avatarBadge(): ReviewBadge | null {
    return reviewBadge('avatar', this.info);
  }

  get showAvatarHint(): boolean {
    const state = this.info?.avatar_auth_stauts;
    return state === REVIEW_REJECTED || state === AVATAR_MISSING;
  }

  /** The introduction line; null when there is no approved one (the prompt shows instead). */
  get introduction(): { text: string; badge: ReviewBadge | null } | null {
    if (!this.declaration) return null;
    const info = this.info;
    return {
      text: reviewedValue('declaration', info, this.declaration),
      badge: reviewBadge('declaration', info),
    };
  }

  get vipLine(): string | null {
    return vipLineOf(this.info);
  }

  /** "unknown" until a record, stored or the server's, has said: never "not a member" by default. */
  get membership(): 'member' | 'not member' | 'unknown' {
    if (this.info === null) return 'unknown';
    return this.vipLine !== null ? 'member' : 'not member';
  }

  // ---- the entries

  async onPublish(): Promise<void> {
    if (!(await this.deps.askPublishRight()) || this.closed) return;
    try {
      await this.deps.openPublish();
    } finally {
      // the record and the works grids load again, so a new work shows at once
      this.deps.bus.fire(new ValueChangeEvent(BusCommand.refreshMyInfo));
    }
  }

  /** Opens a page that may change the record, and loads the record again when it closes. */
  private async openThenReload(open: () => Promise<unknown>): Promise<void> {
    try {
      await open();
    } catch (e) {
      LogUtils.w('UserPage: the page did not open', e);
    }
    await this.getUserInfo();
  }

  /** The membership banner, in its member and its non-member form. */
  onVip(): Promise<void> {
    return this.openThenReload(this.deps.openVip);
  }

  onSettings(): Promise<void> {
    return this.openThenReload(this.deps.openSettings);
  }

  onMyInfo(): Promise<void> {
    return this.openThenReload(this.deps.openMyInfo);
  }

  onAddDeclaration(): Promise<void> {
    return this.openThenReload(this.deps.openEditor);
  }

  onFollows(): void {
    this.deps.openFollows();
  }

  onFans(): void {
    this.deps.openFans();
  }

  onLikes(): void {
    this.deps.openLikes();
  }

  onVisitors(): void {
    this.deps.openVisitors();
  }

  dispose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
