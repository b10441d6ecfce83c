import type { Data } from '../../index0/model/video_list_model';
import type { WorksPagerArgs, WorksPagerDeps } from './works_pager_logic';
import { WorksPagerLogic } from './works_pager_logic';
import type { UserPlumoraQuery } from '../../../net/user';

export interface UserVideoPage3Deps extends WorksPagerDeps {
  /** a page of one member's works with these fields; null when it did not arrive */
  fetchUserPlumora: (fields: UserPlumoraQuery) => Promise<readonly Data[] | null>;
}

/** The light works pager: likes by double tap only, continuing with one member's works. */
export class UserVideoPage3Logic extends WorksPagerLogic {
  constructor(args: WorksPagerArgs & { userId: number }, deps: UserVideoPage3Deps) {
    super(args, deps, (page, pageNum) => deps.fetchUserPlumora({ pageNum, page, user_id: args.userId }), 10);
  }

  protected mayPlay(): boolean {
    return true;
  }

  /** A tap always toggles; nothing is held. */
  onTap(index: number): void {
    const p = this.playerAt(index);
    if (p !== null && p.prepared && !p.showPauseIcon) this.videoOrAlbumPause();
    else this.videoOrAlbumPlay();
  }
}
