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
    profession: '企业主/创业者',
    declaration: '',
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

const SIGN_NAMES = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
];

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
// what each says of themselves; a few have no line of their own
const CROWD_LINES: [profession: string, line: string][] = [
  ['市场/品牌', '茶叶电商运营，擅长直播和私域'],
  ['销售/商务', '做进出口贸易十二年，主做欧洲线'],
  ['教育/培训', ''],
  ['互联网/IT', '科技公司合伙人，关注企业数字化'],
  ['企业主/创业者', '在余杭经营一家民宿，欢迎来住'],
  ['金融/投资', '供应链金融，服务中小外贸企业'],
  ['企业主/创业者', '独立咖啡馆主理人'],
  ['房地产/建筑', ''],
  ['市场/品牌', '品牌策划，帮新消费品牌讲好故事'],
  ['制造/工程', '做智能硬件的，正在找渠道合作'],
  ['医疗/健康', ''],
  ['制造/工程', '萧山做纺织面料，工厂直供'],
  ['法律/咨询', '律师，专注公司合规和股权设计'],
  ['企业主/创业者', '物流公司负责人，长三角整车零担'],
  ['文化/传媒', ''],
  ['法律/咨询', '会计师事务所，代账报税和审计'],
];
export const CROWD_IDS = CROWD.map((_, i) => 9001 + i);

function crowdMember(i: number): DemoMember {
  const [nickname, gender, city, district, age, constellation] = CROWD[i];
  const id = 9001 + i;
  return member(id, `137000090${String(i + 1).padStart(2, '0')}`, nickname, gender, city, district, {
    age,
    constellation,
    profession: CROWD_LINES[i][0],
    declaration: CROWD_LINES[i][1],
  });
}

// Members of the directory in one city, enough for a few pages of it; no works, no follows.
// Even places are women (gender 0), odd ones men.
const DIRECTORY_NAMES = [
  '王思雨',
  '李浩然',
  '张梦瑶',
  '刘俊杰',
  '杨诗琪',
  '黄子轩',
  '赵嘉怡',
  '吴宇航',
  '周若彤',
  '徐振宇',
  '孙佳宁',
  '马一鸣',
  '朱婉清',
  '胡志强',
  '郭晓雯',
  '何明轩',
  '高雅琴',
  '林建华',
  '罗欣然',
  '郑凯文',
  '梁静怡',
  '谢文博',
  '宋晨曦',
  '唐国栋',
  '许慧敏',
  '韩子健',
  '冯悦',
  '邓海涛',
  '曹雪莹',
  '彭立新',
  '曾思涵',
  '肖鹏',
  '田甜',
  '董承泽',
  '袁梦洁',
  '潘宏伟',
  '蒋依依',
  '蔡明',
  '余秋月',
  '杜文涛',
];
const TRADES: [profession: string, line: string][] = [
  ['企业主/创业者', '西湖龙井茶农二代，自家茶园直供'],
  ['销售/商务', '外贸业务经理，主做北美家居'],
  ['互联网/IT', '跨境电商独立站运营'],
  ['文化/传媒', '文创设计，做城市主题伴手礼'],
  ['企业主/创业者', '杭帮菜餐厅老板，承接商务宴请'],
  ['制造/工程', '冷链物流，覆盖浙江全境'],
  ['互联网/IT', 'SaaS 软件开发，做门店管理系统'],
  ['企业主/创业者', '女装品牌主理人，四季青有档口'],
];
export const DIRECTORY_IDS = Array.from({ length: 40 }, (_, i) => 8001 + i);

function directoryMember(i: number): DemoMember {
  const [profession, line] = TRADES[i % TRADES.length];
  return member(
    8001 + i,
    `136000080${String(i + 1).padStart(2, '0')}`,
    DIRECTORY_NAMES[i],
    i % 2,
    '杭州市',
    '西湖区',
    {
      age: String(24 + ((i * 7) % 17)),
      constellation: SIGN_NAMES[i % 12],
      profession,
      // every seventh has no line of their own
      declaration: i % 7 === 6 ? '' : line,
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
    // a tea brand's founder: the member the demo shows most of
    member(10001, '13800000001', '林知夏', 0, '杭州市', '西湖区', {
      age: '31',
      constellation: '双鱼座',
      declaration: '知夏茶事创始人，做一杯好茶，也交一群好朋友',
      hobby_ids: ['9', '1'],
      is_vip: 1,
      vip_duetime: '2027-12-31',
    }),
    // sells Chinese brands in South-East Asia
    member(10002, '13800000002', '周以安', 1, '上海市', '浦东新区', {
      age: '35',
      constellation: '狮子座',
      profession: '销售/商务',
      declaration: '跨境电商十年，专注东南亚渠道，欢迎品牌方来聊',
      hobby_ids: ['8', '11'],
      wechat: 'zhouyian_sh',
    }),
    // an investor in consumer brands
    member(10003, '13800000003', '陈默', 1, '北京市', '朝阳区', {
      age: '38',
      constellation: '摩羯座',
      profession: '金融/投资',
      declaration: '消费赛道投资人，关注茶饮、新零售和品牌出海',
      hobby_ids: ['3', '10'],
    }),
    // a packaging designer who may only publish
    member(10004, '13800000004', '苏晚', 0, '杭州市', '滨江区', {
      age: '29',
      constellation: '天秤座',
      profession: '市场/品牌',
      declaration: '晚间设计工作室主理人，做包装和品牌视觉',
      hobby_ids: ['2', '7'],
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
