// Seeded data of the demo back end. Kept in memory; `resetState` brings the seed back.
import { seededImToken } from './access';

export interface DemoMember {
  id: number;
  user_id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  gender: number;
  age: string;
  city: string;
  city_name: string;
  district_name: string;
  constellation: string;
  profession: string;
  declaration: string;
  hobby_ids: string[];
  wechat: string;
  is_vip: number;
  is_auth: number;
  is_auth_person: number;
  vip_duetime: string;
  /** IM token the IM service accepts for this member; a new one at each login */
  imToken: string;
  /** rights the member holds, by type "1" to "5" */
  rights: Record<string, number>;
  [key: string]: unknown;
}

export interface DemoState {
  members: Map<number, DemoMember>;
  /** app-server session token -> member id */
  sessions: Map<string, number>;
  /** files stored by the object-storage stand-in, by object key */
  objects: Map<string, { bytes: Uint8Array; type: string }>;
  /** later route modules keep their own tables here */
  extra: Record<string, unknown>;
}

function member(
  id: number,
  mobile: string,
  nickname: string,
  gender: number,
  city: string,
  district: string,
  extra: Partial<DemoMember> = {},
): DemoMember {
  return {
    id,
    user_id: id,
    mobile,
    nickname,
    avatar: `/demo-assets/avatar${id % 4}.svg`,
    gender,
    age: gender === -1 ? '' : '28',
    city: city,
    city_name: city,
    district_name: district,
    constellation: '天秤座',
    profession: '互联网',
    declaration: '做有温度的生意',
    hobby_ids: ['1', '3'],
    wechat: '',
    is_vip: 0,
    is_auth: 0,
    is_auth_person: 0,
    vip_duetime: '',
    imToken: seededImToken(id),
    rights: { '1': 1, '2': 1, '3': 1, '4': 1, '5': 1 },
    ...extra,
  };
}

// Members with no works who follow, like and visit the four above (see demo/routes/social.ts).
// Their ids lie below 10000, so a new number still becomes member 10005.
const CROWD: [string, number, string, string, string, string][] = [
  ['许清禾', 0, '杭州市', '拱墅区', '26', '双鱼座'],
  ['顾云帆', 1, '上海市', '徐汇区', '31', '狮子座'],
  ['沈若溪', 0, '杭州市', '上城区', '24', '处女座'],
  ['韩立诚', 1, '北京市', '海淀区', '35', '摩羯座'],
  ['叶知秋', 0, '杭州市', '余杭区', '29', '天蝎座'],
  ['陆远航', 1, '上海市', '静安区', '33', '白羊座'],
  ['唐小满', 0, '杭州市', '西湖区', '22', '巨蟹座'],
  ['吴北辰', 1, '北京市', '东城区', '38', '水瓶座'],
  ['江映月', 0, '上海市', '黄浦区', '27', '金牛座'],
  ['秦朗', 1, '杭州市', '滨江区', '30', '射手座'],
  ['白露', 0, '北京市', '西城区', '25', '双子座'],
  ['孟星河', 1, '杭州市', '萧山区', '34', '天秤座'],
  ['柳如烟', 0, '上海市', '长宁区', '23', '双鱼座'],
  ['赵子墨', 1, '杭州市', '临平区', '36', '狮子座'],
  ['何以琛', 1, '北京市', '丰台区', '32', '摩羯座'],
  ['宋雨桐', 0, '杭州市', '钱塘区', '28', '处女座'],
];
export const CROWD_IDS = CROWD.map((_, i) => 9001 + i);

function crowdMember(i: number): DemoMember {
  const [nickname, gender, city, district, age, constellation] = CROWD[i];
  const id = 9001 + i;
  return member(id, `137000090${String(i + 1).padStart(2, '0')}`, nickname, gender, city, district, {
    age,
    constellation,
    // one without a line of their own
    declaration: i % 5 === 4 ? '' : ['诚信合作，共赢未来', '专注供应链十年', '寻找靠谱的合伙人'][i % 3],
  });
}

// Members of the directory in one city, enough for a few pages of it; no works, no follows.
const SURNAMES = '王李张刘杨黄赵吴周徐孙马朱胡郭何高林罗郑';
const GIVEN = ['思远', '雨晴', '子涵', '浩然', '诗琪', '俊杰', '梦瑶', '嘉怡'];
const TRADES = ['外贸', '茶叶', '跨境电商', '文创', '餐饮', '物流', '软件', '服装'];
export const DIRECTORY_IDS = Array.from({ length: 40 }, (_, i) => 8001 + i);

function directoryMember(i: number): DemoMember {
  const gender = i % 2;
  const trade = TRADES[i % TRADES.length];
  return member(
    8001 + i,
    `136000080${String(i + 1).padStart(2, '0')}`,
    SURNAMES[i % 20] + GIVEN[i % 8],
    gender,
    '杭州市',
    '西湖区',
    {
      age: String(24 + (i % 15)),
      profession: trade,
      // every seventh has no line of their own
      declaration: i % 7 === 6 ? '' : `杭州${trade}从业者，欢迎交流合作`,
    },
  );
}

/** A member as a first login leaves it: no gender, no region, no profile yet. */
export function blankMember(id: number, mobile: string): DemoMember {
  return {
    id,
    user_id: id,
    mobile,
    nickname: '',
    avatar: '',
    gender: -1,
    age: '',
    city: '',
    city_name: '',
    district_name: '',
    constellation: '',
    profession: '',
    declaration: '',
    hobby_ids: [],
    wechat: '',
    is_vip: 0,
    is_auth: 0,
    is_auth_person: 0,
    vip_duetime: '',
    imToken: '',
    rights: { '1': 1, '2': 1, '3': 1, '4': 1, '5': 1 },
  };
}

export function seedMembers(): DemoMember[] {
  return [
    member(10001, '13800000001', '林知夏', 0, '杭州市', '西湖区', { is_vip: 1, vip_duetime: '2027-12-31' }),
    member(10002, '13800000002', '周以安', 1, '上海市', '浦东新区', { wechat: 'zhouyian_sh' }),
    member(10003, '13800000003', '陈默', 1, '北京市', '朝阳区'),
    member(10004, '13800000004', '苏晚', 0, '杭州市', '滨江区', {
      rights: { '1': 0, '2': 0, '3': 1, '4': 0, '5': 0 },
    }),
    ...CROWD.map((_, i) => crowdMember(i)),
    ...DIRECTORY_IDS.map((_, i) => directoryMember(i)),
  ];
}

export function createState(): DemoState {
  const s: DemoState = { members: new Map(), sessions: new Map(), objects: new Map(), extra: {} };
  resetState(s);
  return s;
}

export function resetState(s: DemoState): void {
  s.members.clear();
  s.sessions.clear();
  s.objects.clear();
  for (const k of Object.keys(s.extra)) delete s.extra[k];
  // nobody is signed in until a login (or a test, through the control endpoint) opens a session
  for (const m of seedMembers()) s.members.set(m.id, m);
}

export function memberByToken(s: DemoState, token: string): DemoMember | undefined {
  const id = s.sessions.get(token);
  return id === undefined ? undefined : s.members.get(id);
}
