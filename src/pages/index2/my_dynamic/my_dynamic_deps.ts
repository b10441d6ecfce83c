/*
 * Connects the works grid's logic to the server API and to the pager screens. The logic hands over
 * a source, and its kind decides which endpoint delivers a page and which pager opens. Actions are
 * reduced to a boolean taken from the answer's ok, on which the logic decides whether to reload.
 */
import { pageOf } from '../../../net/src/api';
import { userApi } from '../../../net/user';
import { userfollowApi } from '../../../net/userfollow';
import { LogUtils } from '../../../utils/log_util';
import { MyDynamicModel } from '../../index0/model/video_list_model';
import { openUserVideoPage, openUserVideoPage3 } from '../../../screens';
import type { MyDynamicDeps, WorksGridSource } from './my_dynamic_logic';

const decode = { decode: MyDynamicModel.fromJson, loginCheck: true };

/**
 * Own works and another member's share one endpoint and differ only in user_id, so leaving it out
 * for a member would ask for the signed-in member's works instead.
 */
function fetchList(source: WorksGridSource, page: number, pageNum: number) {
  switch (source.kind) {
    case 'collect':
      return userfollowApi.getCollectList({ pageNum, page }, decode);
    case 'member':
      return userApi.getUserPlumora({ pageNum, page, user_id: source.userId }, decode);
    case 'mine':
      // the member's own list is asked without a member
      return userApi.getUserPlumora({ pageNum, page }, decode);
  }
}

export function defaultMyDynamicDeps(): MyDynamicDeps {
  return {
    fetchPage: async (source, page, pageNum) => pageOf(await fetchList(source, page, pageNum)),
    delPlumora: async (id) => {
      // the server's own words, on success too
      const r = await userApi.delPlumora(
        { fate_id: id },
        { loginCheck: true, loading: true, toastSuccess: true },
      );
      return r.ok;
    },
    pinnedWorks: async (model, isTop) =>
      (await userApi.getUserPlumoraTop({ is_top: isTop, id: model.id }, { loginCheck: true })).ok,
    // The same call collects and uncollects, so it must be sent only for a work that is collected
    // now.
    cancelCollect: async (model) =>
      (await userfollowApi.collect({ video_id: model.id }, { loginCheck: true, loading: true })).ok,
    // The favourites have a pager of their own that takes no member. The other one gets the
    // member's id, or 0 for the own works.
    openPager: (source, index, page, list) =>
      source.kind === 'collect'
        ? openUserVideoPage(index, page, list)
        : openUserVideoPage3(index, page, list, source.kind === 'member' ? source.userId : 0),
    print: (line) => LogUtils.print(`MyDynamicPage: ${line}`),
  };
}
