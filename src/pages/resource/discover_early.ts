import { plumoraApi, type FateQuery } from '../../net/plumora';
import { pageOf } from '../../net/src/api';
import type { PageAnswer } from '../../utils/paged_list';
import { addLogoutHook } from '../../logout_hooks';
import { VideoListModel, type Data } from '../index0/model/video_list_model';
import { CHOSEN_TAG, tagsOf, type VideoTag } from './resource_logic';
import { gridQuery } from './video_logic';

// The discover tab's two first asks, apart from the tab's own code: a signed-in start sends them
// with the entry's first steps, while the tab bar's code is still on its way.

export async function askFate(query: FateQuery): Promise<PageAnswer<Data>> {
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
export async function askTags(): Promise<VideoTag[] | null> {
  const r = await plumoraApi.video_tag({}, { decode: tagAnswer, quiet: true });
  return r.ok || r.kind === 'refused' ? r.answer.tags : null;
}

/*
 * The tab's first asks for the same take these answers, once; every other ask goes to the
 * server. A logout drops them.
 */
interface Early {
  tags: Promise<VideoTag[] | null> | null;
  fate: Promise<PageAnswer<Data>> | null;
  fateKey: string;
  // what came, once it has: the tab then opens with it in its first drawing
  tagsIn?: VideoTag[] | null;
  fateIn?: PageAnswer<Data>;
}

let early: Early | null = null;
let dropOnLogout: (() => void) | null = null;

const keyOf = (query: FateQuery) => JSON.stringify(query);

export function askDiscoverEarly(): void {
  const query = gridQuery(CHOSEN_TAG.id, '', 1);
  const mine: Early = { tags: askTags(), fate: askFate(query), fateKey: keyOf(query) };
  early = mine;
  // answers nobody takes must not surface as unhandled
  mine.tags?.then((t) => (mine.tagsIn = t)).catch(() => {});
  mine.fate?.then((f) => (mine.fateIn = f)).catch(() => {});
  dropOnLogout ??= addLogoutHook(() => {
    early = null;
  });
}

export function takeEarlyFate(query: FateQuery): Promise<PageAnswer<Data>> | null {
  if (!early?.fate || early.fateKey !== keyOf(query)) return null;
  const fate = early.fate;
  early.fate = null;
  return fate;
}

export function takeEarlyTags(): Promise<VideoTag[] | null> | null {
  const tags = early?.tags ?? null;
  if (early) early.tags = null;
  return tags;
}

/**
 * Both first answers, when both have come and the page holds works: taken once, in place of the
 * asks for them. Otherwise nothing is taken and the asks get the answers as they come.
 */
export function takeEarlyAnswers(query: FateQuery): { tags: VideoTag[]; works: readonly Data[] } | null {
  if (!early?.tags || !early.fate || early.fateKey !== keyOf(query)) return null;
  const { tagsIn, fateIn } = early;
  if (!tagsIn || !Array.isArray(fateIn)) return null;
  early.tags = null;
  early.fate = null;
  return { tags: tagsIn, works: fateIn };
}
