// The works pagers, loaded with the first one opened.
import { decodeAhead } from '../../../views/picture_preload';
import { COLUMN_PICTURES } from '../../../views/video/quelo_button_column';

export { UserVideoPage } from './user_video_page';
export { UserVideoPage3 } from './user_video_page3';

/** The pictures a pager's first page draws, decoded while its opener is idle. */
export function decodePagerPictures(): void {
  decodeAhead(COLUMN_PICTURES);
}
