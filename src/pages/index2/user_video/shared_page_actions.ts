import type { Data } from '../../index0/model/video_list_model';
import { LogUtils } from '../../../utils/log_util';
import type { SharedPageActions } from './user_video_page_logic';

// Stands in until the feed's page actions are in this build.
export function sharedPageActions(): SharedPageActions {
  const later = (what: string) => (item: Data) => LogUtils.d(`UserVideoPage: ${what} ${item.id ?? ''}`);
  return {
    onLike: later('like'),
    addLike: later('like'),
    onFollow: later('follow'),
    onAvatar: later('avatar'),
    onReport: later('report'),
    revealContact: later('contact'),
  };
}
