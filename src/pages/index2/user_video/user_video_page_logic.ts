import { AppBaseResponse } from '../../../mock/app_base_response';
import { intFromTextForm } from '../../../mock/json';
import { RightType } from '../../../net';
import type { Data } from '../../index0/model/video_list_model';
import { WorksPagerLogic, type WorksPagerArgs, type WorksPagerDeps } from './works_pager_logic';

export const GET_FATE_PATH = '/api/plumora/getFate';
export const COLLECT_PATH = '/api/userfollow/collect';
export const USER_VALIDITY_PATH = '/api/user/getUserValidity';
export const EXPIRED_TEXT = '对方会员已到期，无法获取相关信息';

/** The actions a works page shares with the home feed's pages. */
export interface SharedPageActions {
  onLike(item: Data, rebuild: () => void): void;
  addLike(item: Data, rebuild: () => void): void;
  onFollow(item: Data, rebuild: () => void): void;
  onAvatar(item: Data, rebuild: () => void): void;
  onReport(item: Data): void;
  /** asks for the author's record with these fields and hands out the contact details */
  revealContact(item: Data, query: Record<string, unknown>): void;
}

export interface UserVideoPageDeps extends WorksPagerDeps {
  /** the right of a type: true only when granted; a refusal has shown its dialog */
  askRight: (type: RightType) => Promise<boolean>;
  showLoading: () => void;
  dismissLoading: () => void;
  /** the floating snack bar with a picture */
  snackbar: (picture: string, text: string) => void;
  /** the chat with a member in a bottom sheet; settles when the sheet closes */
  openChat: (userId: string, title: string) => Promise<void>;
  actions: SharedPageActions;
}

export const COLLECTED_PICTURE = 'assets/ic/ic_collected.png';
export const UNCOLLECTED_PICTURE = 'assets/ic/ic_uncollect.png';

/** The works pager with the full action column, continuing with the recommended feed. */
export class UserVideoPageLogic extends WorksPagerLogic {
  /** the member paused by a tap, or a chat sheet is open */
  isManualPause = false;

  constructor(
    args: WorksPagerArgs,
    private readonly full: UserVideoPageDeps,
  ) {
    super(args, full, {
      path: GET_FATE_PATH,
      fields: (page) => ({ pageNum: 20, page, is_goddess: 1, is_neal: 0, is_city: 0 }),
    });
  }

  protected mayPlay(): boolean {
    return !this.isManualPause;
  }

  onTap(index: number): void {
    const p = this.playerAt(index);
    const playing = p !== null && !p.showPauseIcon.value && p.prepared;
    if (playing) {
      this.isManualPause = true;
      this.videoOrAlbumPause();
    } else {
      this.isManualPause = false;
      this.videoOrAlbumPlay();
    }
  }

  override onPageChanged(page: number): void {
    super.onPageChanged(page);
    if (this.videoDataList.length - page <= 3) void this._getMoreFate();
  }

  onCollect(item: Data): void {
    this.full.showLoading();
    void (async () => {
      let body: unknown;
      try {
        const token = await this.deps.token();
        body = await this.deps.post(COLLECT_PATH, { token, video_id: item.id });
      } catch {
        return;
      } finally {
        this.full.dismissLoading();
      }
      if (this.closed) return;
      try {
        const answer = AppBaseResponse.fromJson(body);
        if (answer.code !== 1) {
          this.deps.toast(answer.msg ?? '');
          return;
        }
        if (item.is_collect === 1) {
          item.is_collect = -1;
          this.full.snackbar(UNCOLLECTED_PICTURE, ' 已取消收藏');
        } else {
          item.is_collect = 1;
          this.full.snackbar(COLLECTED_PICTURE, ' 收藏成功');
        }
        this.rebuild();
      } catch (e) {
        this.deps.print(`UserVideoPage(${this.args.type}): collect answer ${String(e)}`);
      }
    })();
  }

  /** Contact details only after the right and the other member's validity are confirmed. */
  async onPhone(item: Data): Promise<void> {
    if (!(await this.full.askRight(RightType.contactDetails)) || this.closed) return;
    const query = { token: await this.deps.token(), type: RightType.contactDetails, user_id: item.user_id };
    let body: unknown;
    try {
      body = await this.deps.post(USER_VALIDITY_PATH, query);
    } catch {
      return;
    } finally {
      this.full.dismissLoading();
    }
    if (this.closed) return;
    const m = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (intFromTextForm(m.code, 0) !== 1) return;
    if (intFromTextForm(m.data, -1) === -1) {
      this.deps.toast(EXPIRED_TEXT);
      return;
    }
    this.full.actions.revealContact(item, query);
  }

  async onChat(item: Data): Promise<void> {
    if (!(await this.full.askRight(RightType.privateChat)) || this.closed) return;
    this.isManualPause = true;
    this.videoOrAlbumPause();
    await this.full.openChat(String(item.user_id ?? ''), item.nickname ?? '');
    if (this.closed) return;
    this.isManualPause = false;
    this.videoOrAlbumPlay();
  }
}
