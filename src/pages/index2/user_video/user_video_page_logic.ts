import { runInAction } from 'mobx';
import type { FeedActionOptions } from '../../../views/video/feed_page_actions';
import type { Data } from '../../index0/model/video_list_model';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { WorksPagerLogic, type WorksPagerArgs, type WorksPagerDeps } from './works_pager_logic';
import type { FateQuery } from '../../../net/plumora';

export interface UserVideoPageDeps extends WorksPagerDeps {
  /** a page of the recommended feed with these fields; null when it did not arrive */
  fetchFate: (fields: FateQuery) => Promise<readonly Data[] | null>;
  /** collects or takes back, under the loading overlay; true for code 1 (a refusal was toasted) */
  collect: (item: Data) => Promise<boolean>;
  /** the floating snack bar with a picture */
  snackbar: (picture: string, text: string) => void;
}

export const COLLECTED_PICTURE = 'assets/ic/ic_collected.png';
export const UNCOLLECTED_PICTURE = 'assets/ic/ic_uncollect.png';

/** The works pager with the full action column, continuing with the recommended feed. */
export class UserVideoPageLogic extends WorksPagerLogic {
  /** the member paused by a tap, or a chat sheet is open */
  isManualPause = false;
  private readonly collects = new OneAtATime<number | Data>();

  constructor(
    args: WorksPagerArgs,
    private readonly full: UserVideoPageDeps,
  ) {
    super(
      args,
      full,
      (page, pageNum) => full.fetchFate({ pageNum, page, is_goddess: 1, is_neal: 0, is_city: 0 }),
      20,
      // the recommended feed has no end: after a short or empty page it is asked again
      true,
    );
  }

  protected override actionOptions(): FeedActionOptions {
    return {
      // the author's membership must still be valid before the contact details
      checkValidity: true,
      chatOpening: () => {
        this.isManualPause = true;
        this.videoOrAlbumPause();
      },
      chatClosed: () => {
        if (this.closed) return;
        this.isManualPause = false;
        this.videoOrAlbumPlay();
      },
    };
  }

  protected mayPlay(): boolean {
    return !this.isManualPause;
  }

  onTap(index: number): void {
    const p = this.playerAt(index);
    const playing = p !== null && !p.showPauseIcon && p.prepared;
    if (playing) {
      this.isManualPause = true;
      this.videoOrAlbumPause();
    } else {
      this.isManualPause = false;
      this.videoOrAlbumPlay();
    }
  }

  override onPageChanged(page: number): void {
    if (this.videoDataList.length - page <= 3) void this._getMoreFate();
  }

  async onCollect(item: Data): Promise<void> {
    // the server toggles: a second tap before the answer would undo the first
    if (!(await this.collects.run(item.id ?? item, () => this.full.collect(item))) || this.closed) return;
    const collected = item.is_collect !== 1;
    runInAction(() => (item.is_collect = collected ? 1 : -1));
    if (collected) this.full.snackbar(COLLECTED_PICTURE, ' 收藏成功');
    else this.full.snackbar(UNCOLLECTED_PICTURE, ' 已取消收藏');
  }
}
