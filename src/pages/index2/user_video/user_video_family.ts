// The works pagers, loaded with the first one opened.
import { platform } from '../../../platform';
import { decodeAhead } from '../../../views/picture_preload';
import { COLUMN_PICTURES } from '../../../views/video/quelo_button_column';

export { UserVideoPage } from './user_video_page';
export { UserVideoPage3 } from './user_video_page3';

/** What a pager's first page needs that is no work's own, readied while its opener is idle. */
export function preparePager(): void {
  decodeAhead(COLUMN_PICTURES);
  platform().videoPlayer.prepare();
}
