import { checkRight, gateDecisionOf, RightType } from '../../net';
import { plumoraApi } from '../../net/plumora';
import { pageOf } from '../../net/src/api';
import { VideoListModel, type Data } from '../index0/model/video_list_model';
import { openSelectCity } from '../../screens';
import { openSearchPage } from '../../screens';
import { openEnterprisePage } from '../../screens';
import { tagsOf, type ResourceDeps, type VideoTag } from './resource_logic';
import type { VideoDeps } from './video_logic';

export function defaultVideoDeps(): VideoDeps<Data> {
  return {
    fetchFate: async (query) => {
      const r = await plumoraApi.getFate(query, { decode: VideoListModel.fromJson, loginCheck: true });
      return pageOf(r);
    },
  };
}

interface TagAnswer {
  code: number | null;
  msg: string | null;
  tags: VideoTag[];
}

const tagAnswer = (json: unknown): TagAnswer => {
  const m = (json ?? {}) as Record<string, unknown>;
  return { code: typeof m.code === 'number' ? m.code : null, msg: null, tags: tagsOf(json) };
};

export function defaultResourceDeps(): ResourceDeps {
  return {
    // the tags count whatever the code says, and a failure shows nothing
    fetchTags: async () => {
      const r = await plumoraApi.video_tag({}, { decode: tagAnswer, quiet: true });
      return r.ok || r.kind === 'refused' ? r.answer.tags : null;
    },
    selectCity: () => openSelectCity(),
    openSearch: openSearchPage,
    askLookupRight: () => checkRight(RightType.companyLookup, gateDecisionOf),
    openEnterprise: openEnterprisePage,
  };
}
