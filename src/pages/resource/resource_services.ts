/*
 * Offers two sets of services, one for the grid and one for the tab around it, over requests that
 * answer through callbacks. post and get turn such a request into a promise of the untyped body,
 * and parseGridPage gives a grid body its shape. The grid's set also carries the token, the
 * reaction to a login code and the toast.
 */
import { settings } from '../../config/settings';
import { asJsonMap, readInt, readObjectList, readText } from '../../mock/json';
import { checkRight, gateDecisionOf, Request, RightType, type QueryMap } from '../../net';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { showToast } from '../view_in_common_used/toast';
import { openSelectCity } from '../select_city/open_select_city';
import type { ResourceDeps } from './resource_logic';
import type { GridWork, VideoLogicDeps, WorkPage } from './video_logic';

export const VIDEO_TAG_PATH = '/api/plumora/video_tag';
export const GET_FATE_PATH = '/api/plumora/getFate';

/**
 * Bridges the callback call to a promise: the body in r.data resolves it and the error callback
 * rejects it. The value stays unknown because its shape is not checked here.
 */
function post(path: string, query: QueryMap): Promise<unknown> {
  return new Promise((resolve, reject) => {
    Request.postCallback(settings.apiBase + path, null, {}, true, query, (r) => resolve(r.data), {
      error: reject,
    });
  });
}

function get(path: string, query: QueryMap): Promise<unknown> {
  return new Promise((resolve, reject) => {
    Request.getCallback(settings.apiBase + path, query, (r) => resolve(r.data), { error: reject });
  });
}

function gridWorkOf(m: Record<string, unknown>): GridWork {
  return {
    id: readInt(m, 'id'),
    cover: readText(m, 'cover'),
    content: readText(m, 'content'),
    avatar: readText(m, 'avatar'),
    nickname: readText(m, 'nickname'),
  };
}

export function parseGridPage(body: unknown): WorkPage<GridWork> {
  const m = asJsonMap(body, 'VideoListModel');
  return { code: readInt(m, 'code'), msg: readText(m, 'msg'), data: readObjectList(m, 'data', gridWorkOf) };
}

/**
 * Only 401 leads further. The dynamic import loads the main module at that moment, so this module
 * does not need it at load time, and the caller does not wait for the check.
 */
const loginCheck = (code: number | null) => {
  if (code !== 401) return;
  void import('../../main').then((m) => m.appLoginStatusCheck(code));
};

export const gridDeps: VideoLogicDeps<GridWork> = {
  fetchFate: (query) => post(GET_FATE_PATH, query),
  parse: parseGridPage,
  // Asked for on each call, not once when the module loads.
  token: () => AccountUtil.getUserToken(),
  loginCheck,
  toast: showToast,
};

export const resourceDeps: ResourceDeps = {
  fetchTags: async () => get(VIDEO_TAG_PATH, { token: await AccountUtil.getUserToken() }),
  selectCity: () => openSelectCity(),
  openSearch: () => {
    LogUtils.d('ResourceLogic: the search screen is not in this build yet');
  },
  askLookupRight: () => checkRight(RightType.companyLookup, gateDecisionOf),
  openEnterprise: () => {
    LogUtils.d('ResourceLogic: the enterprise search is not in this build yet');
  },
};
