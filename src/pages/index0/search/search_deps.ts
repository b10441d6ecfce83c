/*
 * Binds the two search tabs to the network and to navigation. Both factories ask the same search
 * endpoint for one page at a time, with type '1' for works and '2' for members, and pass the
 * result through pageOf to get the answer the paged lists work with.
 */
import { searchApi } from '../../../net/search';
import { pageOf } from '../../../net/src/api';
import { LogUtils } from '../../../utils/log_util';
import { memberListDeps } from '../../../views/lists/member_list_logic';
import { openUserVideoPage3 } from '../../../screens';
import { SearchUserModel } from '../model/search_user_model';
import { VideoListModel } from '../model/video_list_model';
import { SEARCH_PAGE_SIZE, type SearchUserDeps, type SearchVideoDeps } from './search_logic';

export function defaultSearchVideoDeps(): SearchVideoDeps {
  return {
    works: async (keyword, page, closed) => {
      const r = await searchApi.search(
        { keyword, type: '1', page, pageNum: SEARCH_PAGE_SIZE },
        { decode: VideoListModel.fromJson, loginCheck: true, closed },
      );
      // Only these two kinds are logged; another kind of failure goes on to pageOf without a line
      // here.
      if (!r.ok && r.kind === 'unreadable')
        LogUtils.d(`SearchVideoPage: 加载更多视频时出现问题，${String(r.error)}`);
      else if (!r.ok && r.kind === 'failed') LogUtils.d(`SearchVideoPage: ${r.error.message}`);
      return pageOf(r);
    },
    // the pager goes on with further works of member 0, as the search results come from many
    openWork: (index, list) => void openUserVideoPage3(index, 1, list, 0),
  };
}

export function defaultSearchUserDeps(): SearchUserDeps {
  return {
    ...memberListDeps(() => Promise.resolve(null)),
    // SearchUserLogic pages through this one, so the stub given to memberListDeps above can answer
    // null.
    members: async (keyword, page, closed) => {
      const r = await searchApi.search(
        { keyword, type: '2', page, pageNum: SEARCH_PAGE_SIZE },
        { decode: SearchUserModel.fromJson, loginCheck: true, closed },
      );
      return pageOf(r);
    },
  };
}
