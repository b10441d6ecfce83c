import type { Hono } from 'hono';
import { pinyin } from 'pinyin-pro';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import { signedIn } from '../access';

// A small piece of the national region tree, with the administrative codes as ids.
type Tree = [code: number, name: string, cities: [code: number, name: string, areas: [number, string][]][]][];

const TREE: Tree = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110106, '丰台区'],
          [110107, '石景山区'],
          [110108, '海淀区'],
          [110109, '门头沟区'],
          [110111, '房山区'],
          [110112, '通州区'],
          [110113, '顺义区'],
          [110114, '昌平区'],
          [110115, '大兴区'],
          [110116, '怀柔区'],
          [110117, '平谷区'],
          [110118, '密云区'],
          [110119, '延庆区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310105, '长宁区'],
          [310106, '静安区'],
          [310107, '普陀区'],
          [310109, '虹口区'],
          [310110, '杨浦区'],
          [310112, '闵行区'],
          [310113, '宝山区'],
          [310114, '嘉定区'],
          [310115, '浦东新区'],
          [310116, '金山区'],
          [310117, '松江区'],
          [310118, '青浦区'],
          [310120, '奉贤区'],
          [310151, '崇明区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320105, '建邺区'],
          [320106, '鼓楼区'],
          [320111, '浦口区'],
          [320113, '栖霞区'],
          [320114, '雨花台区'],
          [320115, '江宁区'],
          [320116, '六合区'],
          [320117, '溧水区'],
          [320118, '高淳区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320505, '虎丘区'],
          [320506, '吴中区'],
          [320507, '相城区'],
          [320508, '姑苏区'],
          [320509, '吴江区'],
          [320581, '常熟市'],
          [320582, '张家港市'],
          [320583, '昆山市'],
          [320585, '太仓市'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330105, '拱墅区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330109, '萧山区'],
          [330110, '余杭区'],
          [330111, '富阳区'],
          [330112, '临安区'],
          [330113, '临平区'],
          [330114, '钱塘区'],
          [330122, '桐庐县'],
          [330127, '淳安县'],
          [330182, '建德市'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330205, '江北区'],
          [330206, '北仑区'],
          [330211, '镇海区'],
          [330212, '鄞州区'],
          [330213, '奉化区'],
          [330225, '象山县'],
          [330226, '宁海县'],
          [330281, '余姚市'],
          [330282, '慈溪市'],
        ],
      ],
      [
        330300,
        '温州市',
        [
          [330302, '鹿城区'],
          [330303, '龙湾区'],
          [330304, '瓯海区'],
          [330305, '洞头区'],
          [330324, '永嘉县'],
          [330326, '平阳县'],
          [330327, '苍南县'],
          [330328, '文成县'],
          [330329, '泰顺县'],
          [330381, '瑞安市'],
          [330382, '乐清市'],
          [330383, '龙港市'],
        ],
      ],
      [
        330400,
        '嘉兴市',
        [
          [330402, '南湖区'],
          [330411, '秀洲区'],
          [330421, '嘉善县'],
          [330424, '海盐县'],
          [330481, '海宁市'],
          [330482, '平湖市'],
          [330483, '桐乡市'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
          [440111, '白云区'],
          [440112, '黄埔区'],
          [440113, '番禺区'],
          [440114, '花都区'],
          [440115, '南沙区'],
          [440117, '从化区'],
          [440118, '增城区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
          [440307, '龙岗区'],
          [440308, '盐田区'],
          [440309, '龙华区'],
          [440310, '坪山区'],
          [440311, '光明区'],
        ],
      ],
      [
        440400,
        '珠海市',
        [
          [440402, '香洲区'],
          [440403, '斗门区'],
          [440404, '金湾区'],
        ],
      ],
      [
        440600,
        '佛山市',
        [
          [440604, '禅城区'],
          [440605, '南海区'],
          [440606, '顺德区'],
          [440607, '三水区'],
          [440608, '高明区'],
        ],
      ],
    ],
  ],
];

export interface Region {
  id: number;
  pid: number;
  name: string;
  pinyin: string;
  level: number;
}

function region(id: number, pid: number, name: string, level: number): Region {
  return { id, pid, name, pinyin: pinyin(name, { toneType: 'none', type: 'array' }).join(''), level };
}

let cache: { provinces: Region[]; cities: Map<number, Region[]>; areas: Map<number, Region[]> } | undefined;

export function regions() {
  if (cache) return cache;
  const provinces: Region[] = [];
  const cities = new Map<number, Region[]>();
  const areas = new Map<number, Region[]>();
  for (const [pcode, pname, pcities] of TREE) {
    provinces.push(region(pcode, 0, pname, 1));
    cities.set(
      pcode,
      pcities.map(([ccode, cname]) => region(ccode, pcode, cname, 2)),
    );
    for (const [ccode, , careas] of pcities) {
      areas.set(
        ccode,
        careas.map(([acode, aname]) => region(acode, ccode, aname, 3)),
      );
    }
  }
  cache = { provinces, cities, areas };
  return cache;
}

const SIGNS: [month: number, firstDay: number, name: string][] = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

export function starSign(month: number, day: number): string {
  let name = '摩羯座';
  for (const [m, d, n] of SIGNS) if (month > m || (month === m && day >= d)) name = n;
  return name;
}

/** The ages a member may have, as the app server allows them. */
export const MIN_AGE = 18;
export const MAX_AGE = 100;

/**
 * Whole years from the birth date to `today` with the star sign; null for a text that is no
 * calendar date (2000-02-31), or an age outside what the server allows.
 */
export function ageOn(birthday: string, today: Date): { age: number; signName: string } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  const tm = today.getMonth() + 1;
  let age = today.getFullYear() - y;
  if (tm < mo || (tm === mo && today.getDate() < d)) age -= 1;
  if (age < MIN_AGE || age > MAX_AGE) return null;
  return { age, signName: starSign(mo, d) };
}

/**
 * The region a member names, checked against the tree: a province, one of its cities and,
 * when given, one of that city's districts. Null when they do not belong together.
 */
export function regionOf(
  province: string,
  city: string,
  district: string,
): { province: string; city: string; district: string } | null {
  const r = regions();
  const p = r.provinces.find((x) => x.name === province);
  const c = p && r.cities.get(p.id)?.find((x) => x.name === city);
  if (!p || !c) return null;
  if (district !== '' && !r.areas.get(c.id)?.some((x) => x.name === district)) return null;
  return { province, city, district };
}

export function registerRegionRoutes(app: Hono, { state }: DemoContext): void {
  app.post(
    '/api/index/getAgeByBirthday',
    signedIn(state, (c) => {
      const r = ageOn(q(c, 'birthday'), new Date());
      if (!r) return fail(c, '出生日期不正确');
      return ok(c, r);
    }),
  );

  app.post(
    '/api/index/getProvince',
    signedIn(state, (c) => {
      return ok(c, regions().provinces);
    }),
  );

  app.post(
    '/api/index/getCity',
    signedIn(state, (c) => {
      const list = regions().cities.get(Number(q(c, 'province')) || -1);
      if (!list) return fail(c, '省份不存在');
      return ok(c, list);
    }),
  );

  app.post(
    '/api/index/getArea',
    signedIn(state, (c) => {
      const list = regions().areas.get(Number(q(c, 'city')) || -1);
      if (!list) return fail(c, '城市不存在');
      return ok(c, list);
    }),
  );
}
