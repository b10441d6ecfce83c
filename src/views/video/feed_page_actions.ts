import { action } from 'mobx';
import { checkRight, gateDecisionOf, RightType } from '../../net';
import { userApi } from '../../net/user';
import { userfollowApi } from '../../net/userfollow';
import { OneAtATime } from '../../utils/one_at_a_time';
import { videoApi } from '../../net/video';
import { intFromTextForm } from '../../mock/json';
import { AppBaseResponse } from '../../mock/app_base_response';
import { platform } from '../../platform';
import { presenter } from '../../utils/presenter';
import { globalChatSwitch } from './global_chat_switch';
import { Encrypt } from '../../pages/view_in_common_used/rsa/rsa_decrypt';
import { openOtherUserInfoPage } from '../../screens';
import { UserHomeModel } from '../../pages/index2/model/user_home_model';
import { loadOrTell } from '../../nav/screen_family';
import { openReportPage } from '../../screens';
import type { Data, RightInfo } from '../../pages/index0/model/video_list_model';

// the largest count a number holds exactly; the server's own bound lies above it
const MAX_LIKES = Number.MAX_SAFE_INTEGER;
const NO_WECHAT = '暂未设置微信号！';

/** Everything the actions reach outside themselves; tests give fakes. */
export interface FeedPageActionsDeps {
  /** true for an answer of code 1; false for a refusal or a failed request */
  addLike(item: Data): Promise<boolean>;
  delLike(item: Data): Promise<boolean>;
  /** code 1, or the text to show (the empty text for a failed request) */
  follow(toUserId: number): Promise<{ ok: true } | { ok: false; text: string }>;
  /** null when the request failed; the works pager names the right it checked (`type`) */
  contact(userId: number, type?: RightType): Promise<UserHomeModel | null>;
  /** code 1, or the text to show (null for a failed request: nothing to show) */
  reportCheck(userId: number): Promise<{ ok: true } | { ok: false; text: string | null }>;
  /** answers 1 (valid), -1 (membership lapsed) or null (end silently) */
  validity?(userId: number): Promise<number | null>;
  /** asks the app server for the right; a refusal shows the rights dialog */
  checkRight(type: RightType): Promise<boolean>;
  openAuthorPage(userId: number, onFollowChanged: (isFollow: number) => void): void;
  /** settles when the chat sheet has closed */
  openChat(userId: string, title: string): Promise<void>;
  openReport(userId: number): void;
  decrypt(text: string): Promise<string>;
  copy(text: string): Promise<void>;
  canDial(number: string): Promise<boolean>;
  dial(number: string): Promise<void>;
  chatSwitch(): number;
}

export interface FeedActionOptions {
  /** the works pager also asks whether the author's membership is valid before the contact details */
  checkValidity?: boolean;
  /** runs before the chat sheet opens and after it closes (the works pager pauses meanwhile) */
  chatOpening?: () => void;
  chatClosed?: () => void;
  /** runs when the report check has answered or failed */
  reportDone?: () => void;
}

/** Opens a member's home page; the callback hears each change of the follow state there. */
export function openAuthorPage(userId: number, onFollowChanged: (isFollow: number) => void = () => {}): void {
  openOtherUserInfoPage(userId, onFollowChanged);
}

const likeQuery = (item: Data) => ({ user_id: String(item.user_id ?? 0), video_id: String(item.id ?? 0) });

export function defaultFeedPageActionsDeps(): FeedPageActionsDeps {
  return {
    async addLike(item) {
      return (await videoApi.addLikeList(likeQuery(item), { loginCheck: true, quiet: true })).ok;
    },
    async delLike(item) {
      return (await videoApi.delLike(likeQuery(item), { loginCheck: true, quiet: true })).ok;
    },
    async follow(toUserId) {
      const r = await userfollowApi.follow({ to_user_id: toUserId }, { loginCheck: true, quiet: true });
      if (r.ok) return { ok: true };
      return { ok: false, text: r.kind === 'refused' ? (r.answer.msg ?? '') : '' };
    },
    async contact(userId, type) {
      const r = await userApi.getUserInfo(
        type === undefined ? { user_id: userId } : { type, user_id: userId },
        { decode: UserHomeModel.fromJson, loginCheck: true, quiet: true, loading: true },
      );
      if (r.ok || r.kind === 'refused') return r.answer;
      return null;
    },
    async reportCheck(userId) {
      const r = await userApi.getreportcount({ ruser_id: userId }, { loginCheck: true, quiet: true });
      if (r.ok) return { ok: true };
      return { ok: false, text: r.kind === 'refused' ? (r.answer.msg ?? '') : null };
    },
    async validity(userId) {
      const r = await userApi.getUserValidity(
        { type: RightType.contactDetails, user_id: userId },
        { loginCheck: true, quiet: true, loading: true, decode: AppBaseResponse.fromJson },
      );
      if (!r.ok) return null;
      return intFromTextForm(r.answer.data, -1) === -1 ? -1 : 1;
    },
    checkRight: (type) => checkRight(type, gateDecisionOf),
    openAuthorPage,
    async openChat(userId, title) {
      const m = await loadOrTell('chat', () => import('../../utils/im_util'));
      await m?.ImUtil.jumpToChatBottomPage(userId, title);
    },
    openReport: openReportPage,
    decrypt: (text) => Encrypt.decryptAsync(text),
    copy: (text) => platform().clipboard.write(text),
    canDial: (number) => platform().dialler.canDial(number),
    async dial(number) {
      await platform().dialler.dial(number);
    },
    chatSwitch: () => globalChatSwitch.get(),
  };
}

/**
 * What a member does on one page of a feed: like, follow, the author's page, chat, contact
 * details and report. Each action changes the work's `right_info` in place and redraws.
 */
export class FeedPageActions {
  private readonly deps: FeedPageActionsDeps;
  /** by author */
  private readonly follows = new OneAtATime<number>();
  /** by work: a second tap before the answer would race the first on the server */
  private readonly likes = new OneAtATime<number | Data>();

  constructor(
    private readonly options: FeedActionOptions = {},
    deps?: FeedPageActionsDeps,
  ) {
    this.deps = deps ?? defaultFeedPageActionsDeps();
  }

  /** The heart: like a work not liked, unlike a liked one; shown at once, taken back on refusal. */
  async onLike(item: Data): Promise<void> {
    const key = item.id ?? item;
    if (this.likes.isBusy(key)) return;
    const r = item.right_info;
    if (!r || r.is_like !== 1) {
      if (r) setLike(r, true);
      await this.likes.run(key, () => this.addLike(item));
      return;
    }
    setLike(r, false);
    await this.likes.run(key, () => this.delLike(item));
  }

  /** A double tap likes a work not yet liked; it never unlikes. */
  async onDoubleTap(item: Data): Promise<void> {
    const r = item.right_info;
    const key = item.id ?? item;
    if (r?.is_like === 1 || this.likes.isBusy(key)) return;
    const sent = this.likes.run(key, () => this.addLike(item));
    if (r) setLike(r, true);
    await sent;
  }

  async onFollow(item: Data): Promise<void> {
    const author = item.user_id ?? 0;
    // the same request unfollows a member already followed: a second tap before the answer
    // would undo the first on the server while the badge says followed
    const answer = await this.follows.run(author, () => this.deps.follow(author));
    if (!answer) return;
    if (answer.ok) {
      if (item.right_info) setFollow(item.right_info, 1);
    } else if (answer.text !== '') {
      presenter().toast(answer.text);
    }
  }

  onAvatar(item: Data): void {
    this.deps.openAuthorPage(item.user_id ?? 0, (isFollow) => {
      if (item.right_info && isFollow !== item.right_info.is_follow) setFollow(item.right_info, isFollow);
    });
  }

  async onChat(item: Data): Promise<void> {
    if (!(await this.deps.checkRight(RightType.privateChat))) return;
    this.options.chatOpening?.();
    try {
      await this.deps.openChat(String(item.user_id ?? 0), item.nickname ?? '');
    } finally {
      this.options.chatClosed?.();
    }
  }

  /** The author's WeChat id to the clipboard, else their number to the dialler, else why not. */
  async onPhone(item: Data): Promise<void> {
    const s = this.deps;
    const userId = item.user_id ?? 0;
    // contact details are a right of their own; without it nothing is asked for
    if (!(await s.checkRight(RightType.contactDetails))) return;
    if (this.options.checkValidity && s.validity) {
      const valid = await s.validity(userId);
      if (valid === null) return;
      if (valid === -1) {
        presenter().toast('对方会员已到期，无法获取相关信息');
        return;
      }
    }
    const answer = await s.contact(userId, this.options.checkValidity ? RightType.contactDetails : undefined);
    if (!answer) return;
    try {
      if (answer.code !== 1) {
        presenter().toast(answer.msg ?? '');
        return;
      }
      const chatOpen = s.chatSwitch() === 1;
      // the server gives contact details out only in this answer, after its own checks: a list
      // item carries none
      const member = answer.data;
      if (member?.wechat && !member.wechat.includes(NO_WECHAT)) {
        presenter().toast('已拿到微信号，还等什么呢？');
        await s.copy(await s.decrypt(member.wechat));
      } else if (member?.copy_mobile === 1) {
        if (member.mobile) {
          const number = await s.decrypt(member.mobile);
          if (await s.canDial(number)) {
            await s.dial(number);
          } else {
            presenter().toast(`对方暂未设置微信号，手机号${number}已复制,快去联系吧~`);
            await s.copy(number);
          }
        } else {
          presenter().toast(chatOpen ? '对方暂未设置微信号，可以先去聊天哦~' : '对方暂未设置微信号');
        }
      } else {
        presenter().toast(chatOpen ? '对方暂未开放手机号，可以先去聊天哦~' : '对方暂未开放手机号');
      }
    } catch (e) {
      presenter().toast(`登录失败 ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async onReport(item: Data): Promise<void> {
    const userId = item.user_id ?? 0;
    let answer;
    try {
      answer = await this.deps.reportCheck(userId);
    } finally {
      this.options.reportDone?.();
    }
    if (answer.ok) this.deps.openReport(userId);
    else if (answer.text !== null) presenter().toast(answer.text);
  }

  private async addLike(item: Data): Promise<void> {
    if (await this.deps.addLike(item)) return;
    // refused: the heart goes back
    if (item.right_info) setLike(item.right_info, false);
  }

  private async delLike(item: Data): Promise<void> {
    if (await this.deps.delLike(item)) return;
    if (item.right_info) setLike(item.right_info, true);
  }
}

const setLike = action((r: RightInfo, liked: boolean) => {
  r.is_like = liked ? 1 : 0;
  r.is_like_count = liked ? (r.is_like_count ?? 0) + 1 : clampLikes((r.is_like_count ?? 1) - 1);
});

const setFollow = action((r: RightInfo, isFollow: number) => {
  r.is_follow = isFollow;
});

export function clampLikes(n: number): number {
  return Math.min(MAX_LIKES, Math.max(0, n));
}
