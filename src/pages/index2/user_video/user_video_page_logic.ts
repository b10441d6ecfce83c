import { RightType } from '../../../net';
import type { Data } from '../../index0/model/video_list_model';
import { WorksPagerLogic, type WorksPagerArgs, type WorksPagerDeps } from './works_pager_logic';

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
  /** a page of the recommended feed with these fields; null when it did not arrive */
  fetchFate: (fields: Record<string, unknown>) => Promise<readonly Data[] | null>;
  /** collects or takes back, under the loading overlay; true for code 1 (a refusal was toasted) */
  collect: (item: Data) => Promise<boolean>;
  /** the other member's validity: the answer's data for code 1, null otherwise */
  validity: (query: { type: string; user_id: number | null }) => Promise<number | null>;
  toast: (text: string) => void;
  token: () => Promise<string>;
  /** the right of a type: true only when granted; a refusal has shown its dialog */
  askRight: (type: RightType) => Promise<boolean>;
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
    super(
      args,
      full,
      (page, pageNum) => full.fetchFate({ pageNum, page, is_goddess: 1, is_neal: 0, is_city: 0 }),
      20,
    );
  }

  get actions(): SharedPageActions {
    return this.full.actions;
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

  async onCollect(item: Data): Promise<void> {
    if (!(await this.full.collect(item)) || this.closed) return;
    if (item.is_collect === 1) {
      item.is_collect = -1;
      this.full.snackbar(UNCOLLECTED_PICTURE, ' 已取消收藏');
    } else {
      item.is_collect = 1;
      this.full.snackbar(COLLECTED_PICTURE, ' 收藏成功');
    }
    this.rebuild();
  }

  /** Contact details only after the right and the other member's validity are confirmed. */
  async onPhone(item: Data): Promise<void> {
    if (!(await this.full.askRight(RightType.contactDetails)) || this.closed) return;
    const query = { type: RightType.contactDetails, user_id: item.user_id };
    const data = await this.full.validity(query);
    if (data === null || this.closed) return;
    if (data === -1) {
      this.full.toast(EXPIRED_TEXT);
      return;
    }
    this.full.actions.revealContact(item, { token: await this.full.token(), ...query });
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
