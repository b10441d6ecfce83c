/*
 * Gathers pager services over the network, account and chat modules: a shared base for login,
 * logging and players, one set for the light pager and a function for the full one. The base and
 * the light set are single objects made when the module loads, while the full set is built per
 * call around the page actions passed in. Failed page and validity requests turn into null, and a
 * failed collect into false.
 */
import { asJsonMap, intFromTextForm } from '../../../mock/json';
import { checkRight, gateDecisionOf } from '../../../net';
import { plumoraApi } from '../../../net/plumora';
import { userApi } from '../../../net/user';
import { userfollowApi } from '../../../net/userfollow';
import { AccountUtil } from '../../../utils/account_util';
import { ImUtil } from '../../../utils/im_util';
import { LogUtils } from '../../../utils/log_util';
import { AnimationController } from '../../../views/animation_controller';
import { showPictureSnackBar } from '../../../views/picture_snackbar';
import { VPVideoController } from '../../../views/video/vp_video_controller';
import { VideoListModel } from '../../index0/model/video_list_model';
import { showToast } from '../../view_in_common_used/toast';
import type { SharedPageActions, UserVideoPageDeps } from './user_video_page_logic';
import type { UserVideoPage3Deps } from './user_video_page3_logic';
import { ALBUM_CYCLE_MS, type WorksPagerDeps } from './works_pager_logic';

/**
 * Both feeds answer with the same kind of list, so they share one decoder and one set of request
 * options.
 */
const decodeWorks = { decode: VideoListModel.fromJson, loginCheck: true };

// codes and data of the validity answer come as numbers or digit texts
const validityAnswer = (json: unknown) => {
  // The answer is brought to the code, msg and data shape with numeric code and data. `msg` is
  // fixed to null, so a text sent by the server does not get past this point.
  const m = asJsonMap(json, 'getUserValidity');
  return { code: intFromTextForm(m.code, 0), msg: null, data: intFromTextForm(m.data, -1) };
};

export const worksPagerDeps: WorksPagerDeps = {
  isLogin: () => AccountUtil.getLoginStatus(),
  // the pagers' progress goes to the console in every build
  print: (line) => LogUtils.print(line),
  // Each call makes its own animation controller, so the album cycle of one work is not shared
  // with another.
  newPlayer: (item) => new VPVideoController(new AnimationController(ALBUM_CYCLE_MS), item),
};

export const userVideoPage3Deps: UserVideoPage3Deps = {
  ...worksPagerDeps,
  fetchUserPlumora: async (fields) => {
    const r = await userApi.getUserPlumora(fields, decodeWorks);
    // An answer without data counts as an empty page, not as a failed one; null is kept for a
    // request that did not succeed.
    return r.ok ? (r.answer.data ?? []) : null;
  },
};

/**
 * The caller supplies `actions`, and they are passed through unchanged.
 */
export function userVideoPageDeps(actions: SharedPageActions): UserVideoPageDeps {
  return {
    ...worksPagerDeps,
    fetchFate: async (fields) => {
      const r = await plumoraApi.getFate(fields, decodeWorks);
      return r.ok ? (r.answer.data ?? []) : null;
    },
    collect: async (item) => {
      const r = await userfollowApi.collect({ video_id: item.id }, { loginCheck: true, loading: true });
      return r.ok;
    },
    validity: async (query) => {
      const r = await userApi.getUserValidity(query, {
        decode: validityAnswer,
        loginCheck: true,
        quiet: true,
      });
      // Null means the validity could not be learned, which is different from a validity value the
      // server gave.
      return r.ok ? r.answer.data : null;
    },
    toast: showToast,
    // Read at each call, so a token that changes while the pager is open is picked up.
    token: () => AccountUtil.getUserToken(),
    askRight: (type) => checkRight(type, gateDecisionOf),
    snackbar: showPictureSnackBar,
    openChat: (userId, title) => ImUtil.jumpToChatBottomPage(userId, title),
    actions,
  };
}
