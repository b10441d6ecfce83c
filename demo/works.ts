import { CROWD_IDS, type DemoMember, type DemoState } from './state';
import { phoneOpen } from './routes/settings';

// Members' showcase works and what each viewer has done to them. Kept in `state.extra.works`
// so a reset brings the seed back; the feed, grid, pager and profile routes share this table.

export interface DemoWork {
  id: number;
  user_id: number;
  /** 1 a video, 2 an album */
  eye_type: number;
  content: string;
  video_tag: number;
  video: string;
  album: string;
  music: string;
  cover: string;
  createtime: number;
  like_count: number;
  /** a published work's own city; a seeded one is in its author's */
  city_name?: string;
  /** review: 1 approved, 0 in review, -1 rejected; absent is approved. Only the author sees the others */
  status?: number;
  /** 1 while the author has it pinned at the top of their works */
  is_top?: number;
}

export interface WorkTables {
  works: DemoWork[];
  /** viewer id -> ids of the works they like */
  likes: Map<number, Set<number>>;
  /** viewer id -> ids of the works they collected */
  collects: Map<number, Set<number>>;
  /** "viewer:work" -> when the like was given (seconds since 1970) and the like's own id */
  likedAt: Map<string, { at: number; id: number }>;
  /** viewer id -> ids of the members they follow, in the order they were followed */
  follows: Map<number, Set<number>>;
  /** members whose membership has lapsed: their contact details are not given out */
  lapsed: Set<number>;
}

export const VIDEO_TAGS = [
  { id: 1, name: '商务洽谈' },
  { id: 2, name: '行业分享' },
  { id: 3, name: '创业故事' },
  { id: 4, name: '城市生活' },
  { id: 5, name: '好物推荐' },
];

const CAPTIONS = [
  '今天在园区见了三位新朋友，聊得很投机',
  '分享一个谈判里常用的小技巧',
  '第一家门店开业一周年',
  '周末去江边走了走，城市很温柔',
  '这款办公椅我用了三年，真心推荐',
  '和团队一起复盘上季度的项目',
  '从零开始做外贸的第二年',
  '展会现场，人气爆棚',
];

const AUTHORS = [10001, 10002, 10003, 10004];
export const WORK_COUNT = 96;

function seedWorks(): DemoWork[] {
  const works: DemoWork[] = [];
  for (let i = 0; i < WORK_COUNT; i++) {
    const id = 5001 + i;
    const video = i % 3 !== 2;
    works.push({
      id,
      user_id: AUTHORS[i % AUTHORS.length],
      eye_type: video ? 1 : 2,
      content: `${CAPTIONS[i % CAPTIONS.length]} #${i + 1}`,
      video_tag: VIDEO_TAGS[i % VIDEO_TAGS.length].id,
      video: video ? `/demo-assets/clip${i % 4}.mp4` : '',
      album: video ? '' : [0, 1, 2].map((n) => `/demo-assets/work/${id}-${n}.svg`).join('|'),
      music: video ? '' : '/demo-assets/music.mp3',
      cover: `/demo-assets/work/${id}-0.svg`,
      createtime: 1767225600 - i * 3600,
      like_count: (i * 7) % 23,
    });
  }
  // the first member's own grid shows a pinned work and two still under review or rejected
  works[8].is_top = 1;
  for (const [n, status] of [
    [0, 0],
    [1, -1],
  ]) {
    const id = 5001 + WORK_COUNT + n;
    works.push({
      id,
      user_id: 10001,
      eye_type: 1,
      content: status === 0 ? '新店装修进度，欢迎来坐坐' : '一段没有通过审核的视频',
      video_tag: VIDEO_TAGS[n].id,
      video: `/demo-assets/clip${n}.mp4`,
      album: '',
      music: '',
      cover: `/demo-assets/work/${id}-0.svg`,
      createtime: 1767225600 + (2 - n) * 3600,
      like_count: 0,
      status,
    });
  }
  return works;
}

export function workTables(state: DemoState): WorkTables {
  let t = state.extra.works as WorkTables | undefined;
  if (!t) {
    t = {
      works: seedWorks(),
      likes: new Map(),
      likedAt: new Map(),
      // the second member keeps a few works of others
      collects: new Map([[10002, new Set([5001, 5004, 5007, 5011, 5015])]]),
      follows: new Map(),
      lapsed: new Set([10003]),
    };
    seedRelations(t);
    state.extra.works = t;
  }
  return t;
}

let likeIds = 0;

/** Records a like with its time; false when the viewer already likes the work. */
export function addLike(
  t: WorkTables,
  viewer: number,
  work: number,
  at = Math.floor(Date.now() / 1000),
): boolean {
  const mine = viewerSet(t.likes, viewer);
  if (mine.has(work)) return false;
  mine.add(work);
  t.likedAt.set(`${viewer}:${work}`, { at, id: ++likeIds });
  return true;
}

export function removeLike(t: WorkTables, viewer: number, work: number): boolean {
  t.likedAt.delete(`${viewer}:${work}`);
  return viewerSet(t.likes, viewer).delete(work);
}

// The members without works follow and like the seeded ones, so the lists of followers, follows
// and likes have pages to turn; the four seeded members follow and like nobody among themselves,
// so their feeds start with nothing followed or liked.
function seedRelations(t: WorkTables): void {
  const now = Math.floor(Date.now() / 1000);
  CROWD_IDS.forEach((fan, i) => {
    const follows = viewerSet(t.follows, fan);
    follows.add(10001);
    if (i % 2 === 0) follows.add(10002);
    if (i % 3 === 0) follows.add(10003);
  });
  const mine = viewerSet(t.follows, 10001);
  CROWD_IDS.forEach((id, i) => {
    if (i % 4 !== 3) mine.add(id);
  });
  for (const id of CROWD_IDS.slice(0, 3)) viewerSet(t.follows, 10002).add(id);
  const own = t.works.filter((w) => w.user_id === 10001 && isApproved(w));
  let rank = 0;
  own.forEach((w, k) => {
    CROWD_IDS.forEach((fan, i) => {
      if ((i + k) % 3 === 0) addLike(t, fan, w.id, now - ++rank * 1800);
    });
  });
}

export function viewerSet(map: Map<number, Set<number>>, viewer: number): Set<number> {
  let s = map.get(viewer);
  if (!s) map.set(viewer, (s = new Set()));
  return s;
}

/** The city a work is listed under. */
export function workCity(state: DemoState, w: DemoWork): string | undefined {
  return w.city_name ?? state.members.get(w.user_id)?.city_name;
}

/** Stores a newly published work of a member, newest first; answers it. */
export function addWork(state: DemoState, work: Omit<DemoWork, 'id'>): DemoWork {
  const t = workTables(state);
  const id = t.works.reduce((max, w) => Math.max(max, w.id), 0) + 1;
  const stored = { ...work, id };
  t.works.unshift(stored);
  return stored;
}

export function workById(state: DemoState, id: number): DemoWork | undefined {
  return workTables(state).works.find((w) => w.id === id);
}

export function isApproved(w: DemoWork): boolean {
  return (w.status ?? 1) === 1;
}

/** A work another member may see and act on: approved, or the viewer's own. */
export function visibleWork(state: DemoState, id: number | null, viewer: DemoMember): DemoWork | undefined {
  const w = id === null ? undefined : workById(state, id);
  return w && (isApproved(w) || w.user_id === viewer.id) ? w : undefined;
}

/** A work id from outside: a positive decimal without leading zeros, else null. */
export function parseWorkId(text: string): number | null {
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : null;
}

/** One work as the list answers carry it, with the viewer's own state. */
export function workJson(state: DemoState, w: DemoWork, viewer: DemoMember): Record<string, unknown> {
  const t = workTables(state);
  const author = state.members.get(w.user_id);
  const liked = viewerSet(t.likes, viewer.id).has(w.id);
  // every member's like counts, not only the viewer's own
  let likes = w.like_count;
  for (const set of t.likes.values()) if (set.has(w.id)) likes++;
  return {
    id: w.id,
    user_id: w.user_id,
    eye_type: w.eye_type,
    content: w.content,
    cover: w.cover,
    album: w.album || null,
    music: w.music || null,
    video: w.video || null,
    is_main: 0,
    status: w.status ?? 1,
    weight: 0,
    createtime: w.createtime,
    jobid: null,
    encode_status: 1,
    avatar: author?.avatar ?? null,
    city_name: workCity(state, w) ?? null,
    district_name: author?.district_name ?? null,
    nickname: author?.nickname ?? null,
    is_goddess: 0,
    is_auth: author?.is_auth ?? 0,
    is_vip: author?.is_vip ?? 0,
    age: author?.age ?? null,
    constellation: author?.constellation ?? null,
    hobby_ids: null,
    profession: author?.profession ?? null,
    declaration: author?.declaration ?? null,
    lng: '120.15',
    lat: '30.28',
    // contact details travel only in /api/user/getUserInfo, behind the right and the checks
    copy_mobile: author && !phoneOpen(author) ? 2 : 1,
    distance: 0,
    distance_txt: '距离:0米',
    right_info: {
      like_count: likes,
      is_fate: 0,
      is_like: liked ? 1 : 0,
      is_share: 0,
      is_follow: viewerSet(t.follows, viewer.id).has(w.user_id) ? 1 : 0,
      is_like_count: likes,
    },
    file_name: null,
    is_online: 1,
    is_active: 1,
    gender: author?.gender ?? -1,
    is_collect: viewerSet(t.collects, viewer.id).has(w.id) ? 1 : -1,
    is_top: w.is_top === 1 ? 1 : 0,
  };
}

/** Page `page` (from 1) of `size`; a page past the end is empty. */
export function pageOf<T>(list: readonly T[], pageText: string, sizeText: string, defaultSize: number): T[] {
  const page = Math.max(1, Number.parseInt(pageText, 10) || 1);
  const size = Math.min(50, Math.max(1, Number.parseInt(sizeText, 10) || defaultSize));
  return list.slice((page - 1) * size, page * size);
}

const COLORS = ['#674EE7', '#3F8FF6', '#E75E8D', '#2BB3A3', '#F2994A', '#6C7A89'];

/** A cover or album picture: a coloured card with the work's number. */
export function workPictureSvg(id: number, n: number): string {
  const a = COLORS[id % COLORS.length];
  const b = COLORS[(id + n + 2) % COLORS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="540" height="960" fill="url(#g)"/>
<circle cx="270" cy="400" r="${120 + n * 30}" fill="rgba(255,255,255,0.18)"/>
<text x="270" y="430" font-size="96" font-family="sans-serif" text-anchor="middle" fill="#fff">${id - 5000}</text>
</svg>`;
}
