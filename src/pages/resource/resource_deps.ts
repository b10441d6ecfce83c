import { checkRight, gateDecisionOf, RightType } from '../../net';
import { plumoraApi, type FateQuery } from '../../net/plumora';
import { pageOf } from '../../net/src/api';
import type { PageAnswer } from '../../utils/paged_list';
import { addLogoutHook } from '../../logout_hooks';
import { VideoListModel, type Data } from '../index0/model/video_list_model';
import { openSelectCity } from '../../screens';
import { openSearchPage } from '../../screens';
import { openEnterprisePage } from '../../screens';
import { CHOSEN_TAG, tagsOf, type ResourceDeps, type VideoTag } from './resource_logic';
import { gridQuery, type VideoDeps } from './video_logic';

async function askFate(query: FateQuery): Promise<PageAnswer<Data>> {
  const r = await plumoraApi.getFate(query, { decode: VideoListModel.fromJson, loginCheck: true });
  return pageOf(r);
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

// the tags count whatever the code says, and a failure shows nothing
async function askTags(): Promise<VideoTag[] | null> {
  const r = await plumoraApi.video_tag({}, { decode: tagAnswer, quiet: true });
  return r.ok || r.kind === 'refused' ? r.answer.tags : null;
}

/*
 * A signed-in start asks for the discover tab's tags and the first page of its fixed first tag as
 * soon as the tab bar's code is there, while the bar is still being drawn. The tab's first asks
 * for the same take these answers, once; every other ask goes to the server. A logout drops them.
 */
interface Early {
  tags: Promise<VideoTag[] | null> | null;
  fate: Promise<PageAnswer<Data>> | null;
  fateKey: string;
}

let early: Early | null = null;
let dropOnLogout: (() => void) | null = null;

const keyOf = (query: FateQuery) => JSON.stringify(query);

export function askDiscoverEarly(): void {
  const query = gridQuery(CHOSEN_TAG.id, '', 1);
  early = { tags: askTags(), fate: askFate(query), fateKey: keyOf(query) };
  // answers nobody takes must not surface as unhandled
  early.tags?.catch(() => {});
  early.fate?.catch(() => {});
  dropOnLogout ??= addLogoutHook(() => {
    early = null;
  });
}

function takeEarlyFate(query: FateQuery): Promise<PageAnswer<Data>> | null {
  if (!early?.fate || early.fateKey !== keyOf(query)) return null;
  const fate = early.fate;
  early.fate = null;
  return fate;
}

function takeEarlyTags(): Promise<VideoTag[] | null> | null {
  const tags = early?.tags ?? null;
  if (early) early.tags = null;
  return tags;
}

export function defaultVideoDeps(): VideoDeps<Data> {
  return {
    fetchFate: (query) => takeEarlyFate(query) ?? askFate(query),
  };
}

export function defaultResourceDeps(): ResourceDeps {
  return {
    fetchTags: () => takeEarlyTags() ?? askTags(),
    selectCity: () => openSelectCity(),
    openSearch: openSearchPage,
    askLookupRight: () => checkRight(RightType.companyLookup, gateDecisionOf),
    openEnterprise: openEnterprisePage,
  };
}
