/*
 * Supplies the working services of both works pagers, which a page component builds on opening and
 * overlays with any `deps` it was given. The shared part covers login, logging and players, and
 * each pager adds the request that continues its list. A request that fails becomes null, while
 * one that succeeds without rows becomes an empty list.
 */
import { AccountUtil } from '../../../utils/account_util';
import { plumoraApi } from '../../../net/plumora';
import { userApi } from '../../../net/user';
import { userfollowApi } from '../../../net/userfollow';
import { LogUtils } from '../../../utils/log_util';
import { AnimationController } from '../../../views/animation_controller';
import { showPictureSnackBar } from '../../../views/picture_snackbar';
import { VPVideoController } from '../../../views/video/vp_video_controller';
import { VideoListModel } from '../../index0/model/video_list_model';
import type { UserVideoPageDeps } from './user_video_page_logic';
import type { UserVideoPage3Deps } from './user_video_page3_logic';
import { ALBUM_CYCLE_MS, type WorksPagerDeps } from './works_pager_logic';

const decodeWorks = { decode: VideoListModel.fromJson, loginCheck: true };

export function defaultWorksPagerDeps(): WorksPagerDeps {
  return {
    isLogin: () => AccountUtil.getLoginStatus(),
    // the pagers' progress goes to the console in every build
    print: (line) => LogUtils.print(line),
    newPlayer: (item) => new VPVideoController(new AnimationController(ALBUM_CYCLE_MS), item),
  };
}

export function defaultUserVideoPage3Deps(): UserVideoPage3Deps {
  return {
    ...defaultWorksPagerDeps(),
    // The two results must stay distinct: after null the pager asks the same page again, but an
    // empty list counts as a short page and ends the loading of a member's works.
    fetchUserPlumora: async (fields) => {
      const r = await userApi.getUserPlumora(fields, decodeWorks);
      return r.ok ? (r.answer.data ?? []) : null;
    },
  };
}

export function defaultUserVideoPageDeps(): UserVideoPageDeps {
  return {
    ...defaultWorksPagerDeps(),
    fetchFate: async (fields) => {
      const r = await plumoraApi.getFate(fields, decodeWorks);
      return r.ok ? (r.answer.data ?? []) : null;
    },
    collect: async (item) => {
      // Only success is reported; `onCollect` flips `is_collect` itself once this gives true.
      const r = await userfollowApi.collect({ video_id: item.id }, { loginCheck: true, loading: true });
      return r.ok;
    },
    snackbar: showPictureSnackBar,
  };
}
