import type { WorksPagerArgs, WorksPagerDeps } from './works_pager_logic';
import { WorksPagerLogic } from './works_pager_logic';

export const GET_USER_PLUMORA_PATH = '/api/user/getUserPlumora';

/** The light works pager: likes by double tap only, continuing with one member's works. */
export class UserVideoPage3Logic extends WorksPagerLogic {
  constructor(args: WorksPagerArgs & { userId: number }, deps: WorksPagerDeps) {
    super(args, deps, {
      path: GET_USER_PLUMORA_PATH,
      fields: (page) => ({ pageNum: 10, page, user_id: args.userId }),
    });
  }

  protected mayPlay(): boolean {
    return true;
  }

  /** A tap always toggles; nothing is held. */
  onTap(index: number): void {
    const p = this.playerAt(index);
    if (p !== null && p.prepared && !p.showPauseIcon.value) this.videoOrAlbumPause();
    else this.videoOrAlbumPlay();
  }
}
