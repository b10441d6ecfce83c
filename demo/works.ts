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

// Each author's captions, with the tag each is filed under; work n of an author takes line n.
const CAPTIONS: Record<number, [tag: number, caption: string][]> = {
  // 林知夏, a tea brand's founder in 杭州
  10001: [
    [4, '清晨的龙井村，雾还没散'],
    [3, '从茶农的女儿到品牌创始人，我走了八年'],
    [5, '今年的明前龙井，豆香很足'],
    [1, '和上海的跨境电商团队谈出海，收获很大'],
    [2, '做茶叶品牌，包装比你想的更重要'],
    [4, '周末去满觉陇看桂花'],
    [3, '第一家线下茶空间开业一周年'],
    [5, '办公室常备的三款口粮茶'],
    [1, '分享一个谈判里常用的小技巧：先谈价值，再谈价格'],
    [2, '茶叶电商这三年的变化'],
    [4, '西湖边骑行，城市很温柔'],
    [3, '团队从 3 个人到 30 个人'],
    [5, '一套适合送客户的茶具'],
    [1, '和投资人聊了一下午茶园扩建'],
    [2, '新茶上市前的质检流程'],
    [4, '杭州的春天，从一杯龙井开始'],
    [3, '创业路上最难的一次资金周转'],
    [5, '冷泡茶的做法，夏天必备'],
    [1, '展会现场，人气爆棚'],
    [2, '给茶叶做溯源，客户更放心'],
    [4, '傍晚的断桥，游客散了以后'],
    [3, '和合伙人的第一次分歧'],
    [5, '自己设计的旅行茶包'],
    [1, '年底和经销商伙伴们一起复盘'],
  ],
  // 周以安, cross-border shops in 上海
  10002: [
    [2, '东南亚电商，今年还值得做吗？'],
    [4, '陆家嘴的夜景看多少次都不腻'],
    [1, '和新加坡买家视频谈了两个小时'],
    [3, '从外贸业务员到跨境电商老板'],
    [5, '出差必带的充电宝'],
    [2, '海外仓选址的三个坑'],
    [4, '周末在武康路喝咖啡'],
    [1, '谈判里最怕的不是压价，是沉默'],
    [3, '第一个爆款是怎么来的'],
    [5, '这款办公椅我用了三年，真心推荐'],
    [2, '跨境物流：海运拼柜还是空运？'],
    [4, '外滩清晨跑步'],
    [1, '和杭州的茶叶品牌签了独家'],
    [3, '团队第一次去马来西亚团建'],
    [5, '好用的多语言翻译耳机'],
    [2, '平台大促前要备多少货'],
    [4, '上海的秋天，梧桐叶黄了'],
    [1, '广交会现场，来了很多老客户'],
    [3, '创业第五年，写给自己'],
    [5, '装样品的收纳箱'],
    [2, '海外退货怎么处理最省钱'],
    [4, '深夜加班后的一碗面'],
    [1, '和货代谈下了年度运价'],
    [3, '和团队一起复盘上季度的项目'],
  ],
  // 陈默, an investor in 北京
  10003: [
    [3, '投了二十个消费品牌后，我学到的事'],
    [2, '今年消费赛道的三个趋势'],
    [4, '国贸下班的人潮'],
    [1, '和创始人喝咖啡，一聊就是三小时'],
    [5, '最近在读的三本书'],
    [2, '茶饮品牌的估值怎么看'],
    [3, '从投行到创业投资'],
    [4, '北京的秋天，香山红叶'],
    [1, '尽调时我最看重的一张表'],
    [5, '出差用的轻薄笔记本'],
    [2, '品牌出海，先做渠道还是先做品牌'],
    [4, '周末在胡同里骑车'],
    [1, '路演日，一个上午看了十个项目'],
    [3, '第一次投资失败教会我的'],
    [5, '一支好写的钢笔'],
    [2, '新零售还有机会吗'],
    [4, '798 看展'],
    [1, '和出资人的年度会议'],
    [3, '一位创始人让我印象最深的回答'],
    [5, '跑步装备清单'],
    [2, '从数据看复购：消费品牌的生命线'],
    [4, '后海的傍晚'],
    [1, '谈判桌上，创始人该坚持什么'],
    [3, '写给刚拿到第一笔融资的创业者'],
  ],
  // 苏晚, a packaging designer in 杭州
  10004: [
    [5, '最近做的一套茶叶礼盒'],
    [4, '滨江的晚霞'],
    [2, '包装设计的五个常见误区'],
    [3, '开工作室的第三年'],
    [1, '和客户改稿改到第八版'],
    [5, '设计师桌面上的好物'],
    [4, '钱塘江边散步'],
    [2, '出口包装要注意的标签规范'],
    [3, '从大厂辞职做独立设计'],
    [1, '比稿的那一天'],
    [5, '好用的配色工具推荐'],
    [4, '工作室楼下的猫'],
    [2, '品牌视觉怎么做出记忆点'],
    [3, '团队第一次拿奖'],
    [1, '给龙井做的新包装，客户一次通过'],
    [5, '打样用的特种纸'],
    [4, '雨天的杭州'],
    [2, '插画在包装里的用法'],
    [3, '接到第一个海外客户'],
    [1, '展会上帮客户布展'],
    [5, '一本关于字体的好书'],
    [4, '周末去良渚看展'],
    [2, '做一本好用的品牌手册'],
    [3, '工作室的年终总结'],
  ],
};

const AUTHORS = [10001, 10002, 10003, 10004];

// The scenes of demo/media (see its script): clip n and photo n show scene n.
const SCENE = { lake: 0, skyline: 1, teaGarden: 2, chart: 3, teaCup: 4, fair: 5 };
const SCENE_COUNT = 6;

/** The scene that fits a work: its tag's, city life by the author's own city. */
function sceneOf(tag: number, author: number): number {
  if (tag === 1) return SCENE.fair;
  if (tag === 2) return SCENE.chart;
  if (tag === 3) return SCENE.teaGarden;
  if (tag === 5) return SCENE.teaCup;
  return author === 10001 || author === 10004 ? SCENE.lake : SCENE.skyline;
}

/** A video's clip and cover, or an album's three photos (the fitting one first) and its cover. */
function workMedia(scene: number, video: boolean): Pick<DemoWork, 'video' | 'album' | 'music' | 'cover'> {
  if (video)
    return {
      video: `/demo-assets/clip${scene}.mp4`,
      album: '',
      music: '',
      cover: `/demo-assets/clip${scene}.jpg`,
    };
  const photos = [0, 2, 4].map((k) => `/demo-assets/photo${(scene + k) % SCENE_COUNT}.jpg`);
  return { video: '', album: photos.join('|'), music: '/demo-assets/music.mp3', cover: photos[0] };
}
export const WORK_COUNT = 96;

function seedWorks(): DemoWork[] {
  const works: DemoWork[] = [];
  for (let i = 0; i < WORK_COUNT; i++) {
    const id = 5001 + i;
    const video = i % 3 !== 2;
    const author = AUTHORS[i % AUTHORS.length];
    const [tag, caption] = CAPTIONS[author][Math.floor(i / AUTHORS.length)];
    works.push({
      id,
      user_id: author,
      eye_type: video ? 1 : 2,
      content: caption,
      video_tag: tag,
      ...workMedia(sceneOf(tag, author), video),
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
      content: status === 0 ? '新店装修进度，欢迎来坐坐' : '茶园航拍，周边的村子也拍进去了',
      video_tag: VIDEO_TAGS[n].id,
      ...workMedia(status === 0 ? SCENE.fair : SCENE.teaGarden, true),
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
