import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { GetUserInfoResponse } from '../../mock/get_user_info_response';
import { textAt } from '../../mock/json';
import type { UserInfo } from '../../mock/user_info';
import type { ApiResult } from '../../net/src/api';
import { LogUtils } from '../../utils/log_util';
import { currentUserInfo } from './current_user_info';
import { reviewBadge, reviewedValue, type ReviewBadge } from './edit_userinfo/review_badge';
import type { MyBaseinfoDataModel, MyBaseinfoModel } from './model/my_baseinfo_model';

export interface UserInfoPageDeps {
  /** the base information; a refusal has told its msg, a failed request nothing */
  loadBaseInfo: (closed: () => boolean) => Promise<ApiResult<MyBaseinfoModel>>;
  /** the member's own record, quietly; a code-1 answer replaces the current record */
  loadMyInfo: (closed: () => boolean) => Promise<ApiResult<GetUserInfoResponse>>;
  /** a server-encrypted field in plain text; fails when it does not decrypt */
  decrypt: (text: string) => Promise<string>;
  /** pushes the profile editor; settles when it has closed */
  openEditor: () => Promise<unknown>;
}

interface BaseFields {
  avatar: string;
  nickname: string;
  declaration: string;
  age: string;
  cityName: string;
  districtName: string;
  wechat: string;
  gender: number;
  hobbies: string;
}

/** What the page takes from a base-information answer; throws when a field cannot be shown. */
export function baseFieldsOf(d: MyBaseinfoDataModel): BaseFields {
  if (d.wechat !== null && typeof d.wechat !== 'string') throw new TypeError('wechat: expected text');
  return {
    avatar: d.avatar ?? '',
    nickname: d.nickname ?? '',
    declaration: d.declaration ?? '',
    age: d.age ?? '',
    cityName: d.city_name ?? '',
    districtName: d.district_name ?? '',
    wechat: d.wechat ?? '',
    gender: d.gender ?? 0,
    hobbies: d.hobby_ids.map((_, i) => textAt(d.hobby_ids, i, 'hobby_ids')).join(' | '),
  };
}

/**
 * The member's own profile as they set it. Its own fields come from the base information; the
 * review states and the submitted values from the current member record, which this page loads
 * again alongside, so either answer may come first.
 */
export class UserInfoPageLogic {
  /** null until the first base-information answer */
  fields: BaseFields | null = null;
  /** the WeChat id shown, in plain text */
  wechatText = '';

  private closed = false;
  private decryptSeq = 0;
  private readonly stopWechat: () => void;

  constructor(private readonly deps: UserInfoPageDeps) {
    makeObservable<UserInfoPageLogic, 'applyBase'>(this, {
      fields: observableRef,
      wechatText: observable,
      shownNickname: computed,
      shownAvatar: computed,
      shownDeclaration: computed,
      genderText: computed,
      regionText: computed,
      wechatSource: computed,
      applyBase: action,
    });
    // the id to show follows both answers, whichever comes last
    this.stopWechat = reaction(
      () => this.wechatSource,
      (source) => void this.showWechat(source),
      { fireImmediately: true },
    );
  }

  private get info(): UserInfo | null {
    return currentUserInfo.value;
  }

  /** Both requests at once; neither waits for the other. */
  start(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const closed = () => this.closed;
    const base = this.deps.loadBaseInfo(closed).then((r) => {
      if (this.closed || !r.ok || !r.answer.data) return;
      this.applyBase(r.answer.data);
    });
    const mine = this.deps.loadMyInfo(closed).then(() => undefined);
    return Promise.all([base, mine]).then(() => undefined);
  }

  private applyBase(d: MyBaseinfoDataModel): void {
    try {
      this.fields = baseFieldsOf(d);
    } catch (e) {
      // nothing of an answer the page cannot show
      LogUtils.d(`UserInfoPage: base information not applied ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  get shownNickname(): string {
    return reviewedValue('nickname', this.info, this.fields?.nickname ?? null);
  }

  get nicknameBadge(): ReviewBadge | null {
    return reviewBadge('nickname', this.info);
  }

  /** null: nothing loaded yet, a grey fill */
  get shownAvatar(): string | null {
    return this.fields === null ? null : reviewedValue('avatar', this.info, this.fields.avatar);
  }

  get avatarBadge(): ReviewBadge | null {
    return reviewBadge('avatar', this.info);
  }

  get shownDeclaration(): string {
    return reviewedValue('declaration', this.info, this.fields?.declaration ?? null);
  }

  get declarationBadge(): ReviewBadge | null {
    return reviewBadge('declaration', this.info);
  }

  get wechatBadge(): ReviewBadge | null {
    return reviewBadge('wechat', this.info);
  }

  get genderText(): string {
    // -1: none chosen yet, as a new member's record has it
    if (!this.fields || this.fields.gender === -1) return '';
    return this.fields.gender === 1 ? '男' : '女';
  }

  get ageText(): string {
    return this.fields?.age ?? '';
  }

  get regionText(): string {
    const f = this.fields;
    if (!f || f.districtName === '') return '';
    return `${f.cityName}·${f.districtName}`;
  }

  get hobbiesText(): string {
    return this.fields?.hobbies ?? '';
  }

  /** The WeChat id as the server sent it: the approved one once approved, else the submitted one. */
  get wechatSource(): string {
    return reviewedValue('wechat', this.info, this.fields?.wechat ?? null);
  }

  private async showWechat(source: string): Promise<void> {
    const seq = ++this.decryptSeq;
    let plain: string;
    try {
      plain = await this.deps.decrypt(source);
    } catch (e) {
      // a field that does not decrypt is no id to show
      LogUtils.d(`UserInfoPage: WeChat id not readable ${e instanceof Error ? e.message : String(e)}`);
      plain = '';
    }
    if (seq !== this.decryptSeq || this.closed) return;
    runInAction(() => {
      this.wechatText = plain;
    });
  }

  /** The pencil and both blocks lead to the editor; the page loads again when it closes. */
  async onEdit(): Promise<void> {
    try {
      await this.deps.openEditor();
    } catch (e) {
      LogUtils.w('UserInfoPage: the editor did not open', e);
    }
    await this.loadData();
  }

  dispose(): void {
    this.closed = true;
    this.stopWechat();
  }
}
