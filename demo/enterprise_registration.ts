// The registration facts of the demo companies, part of their basic facts and spelt as the service
// spells them. Instants are noon UTC, the same calendar day in the zones a test runs in.

const day = (ymd: string) => Date.parse(`${ymd}T12:00:00Z`);

/**
 * The pieces are joined without spaces or line breaks, so the result is one unbroken paragraph. It
 * is far longer than the scopes of the other companies, which gives a screen a long text to cope
 * with.
 */
const SCOPE_LONG =
  '一般项目：技术服务、技术开发、技术咨询、技术交流、技术转让、技术推广；软件开发；软件销售；信息系统集成服务；' +
  '信息技术咨询服务；数据处理和存储支持服务；网络技术服务；人工智能应用软件开发；人工智能基础软件开发；' +
  '计算机软硬件及辅助设备零售；计算机软硬件及辅助设备批发；电子产品销售；通讯设备销售；广告设计、代理；' +
  '广告制作；广告发布；会议及展览服务；组织文化艺术交流活动；企业管理咨询；市场营销策划；品牌管理；' +
  '互联网销售（除销售需要许可的商品）；专业设计服务；数字内容制作服务（不含出版发行）；' +
  '（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）。许可项目：第二类增值电信业务；' +
  '网络文化经营（依法须经批准的项目，经相关部门批准后方可开展经营活动，具体经营项目以审批结果为准）。';

/**
 * Keys are left out where a company has no such fact: toTime is absent from 3_400_001 and
 * 3_400_003, and actualCapital from 3_400_003. socialStaffNum is a number in some rows and the
 * text 9 in another. Where the codes are given they agree with each other, and an edit should keep
 * that: taxNumber repeats creditCode, and orgNumber is its ninth to seventeenth characters, so
 * 91330106MA2CFZ8T1X contains MA2CFZ8T1.
 */
const REGISTRATION: Readonly<Record<number, Record<string, unknown>>> = {
  3_400_001: {
    actualCapital: '800万人民币',
    creditCode: '91330106MA2CFZ8T1X',
    regNumber: '330106000412345',
    orgNumber: 'MA2CFZ8T1',
    taxNumber: '91330106MA2CFZ8T1X',
    companyOrgType: '有限责任公司（自然人投资或控股）',
    industry: '软件和信息技术服务业',
    socialStaffNum: 86,
    property3: 'Zitong Cloud Technology (Hangzhou) Co., Ltd.',
    historyNames: '杭州紫桐网络科技有限公司',
    regInstitute: '杭州市西湖区市场监督管理局',
    approvedTime: day('2023-03-14'),
    businessScope: SCOPE_LONG,
    regLocation: '浙江省杭州市西湖区文三路478号华星时代广场A座12楼',
    phoneNumber: '0571-88886666',
    email: 'contact@zitongyun.example',
    websiteList: 'www.zitongyun.example',
  },
  3_400_002: {
    actualCapital: '3000万人民币',
    creditCode: '91330100MA27Y3QH5K',
    regNumber: '330100000298761',
    orgNumber: 'MA27Y3QH5',
    taxNumber: '91330100MA27Y3QH5K',
    companyOrgType: '有限合伙企业',
    industry: '资本市场服务',
    socialStaffNum: '9',
    regInstitute: '杭州市市场监督管理局',
    approvedTime: day('2021-11-02'),
    toTime: day('2032-03-08'),
    businessScope:
      '创业投资；投资管理；投资咨询（未经金融等监管部门批准，不得从事向公众融资存款等金融服务）。',
    regLocation: '浙江省杭州市上城区钱江路1366号',
    phoneNumber: '0571-86001234',
  },
  3_400_003: {
    creditCode: '91310115MA1K4B7N2P',
    regNumber: '310115003321654',
    orgNumber: 'MA1K4B7N2',
    taxNumber: '91310115MA1K4B7N2P',
    companyOrgType: '有限责任公司（自然人独资）',
    industry: '软件和信息技术服务业',
    socialStaffNum: 23,
    regInstitute: '上海市浦东新区市场监督管理局',
    approvedTime: day('2022-07-19'),
    businessScope: '数据处理服务；信息技术咨询服务；软件开发。',
    regLocation: '上海市浦东新区张江路665号3层',
    email: 'hello@xinglan.example',
  },
  3_400_004: {
    actualCapital: '2000万人民币',
    creditCode: '91330201717211456R',
    regNumber: '330200000054321',
    orgNumber: '717211456',
    taxNumber: '91330201717211456R',
    companyOrgType: '有限责任公司（自然人投资或控股）',
    industry: '批发业',
    socialStaffNum: 41,
    historyNames: '宁波鹭岛贸易有限公司',
    regInstitute: '宁波市市场监督管理局',
    approvedTime: day('2020-05-06'),
    toTime: day('2038-09-25'),
    businessScope: '自营和代理各类货物和技术的进出口；五金交电、日用品、纺织品的批发、零售。',
    regLocation: '浙江省宁波市鄞州区天童南路588号',
    phoneNumber: '0574-87654321',
    websiteList: 'www.ludao.example',
  },
  // a company that left most of them out
  3_400_005: {
    companyOrgType: '有限责任公司（自然人独资）',
    industry: '食品制造业',
    regInstitute: '苏州市吴中区市场监督管理局',
    approvedTime: day('2024-01-22'),
    toTime: day('2024-01-22'),
  },
};

/**
 * Founding day and registered capital are not in the result; they live on DemoCompany, and the two
 * share the id as their only link.
 */
export function registrationOf(id: number): Record<string, unknown> {
  // An unknown id gives an empty object, so a caller can spread or read the result without a
  // check. A known id gives the stored object itself, not a copy, and a change to it would show in
  // later calls.
  return REGISTRATION[id] ?? {};
}
