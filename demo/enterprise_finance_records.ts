// The enforcement, publicity, investment and product records of the demo companies, spelt key for
// key as the enterprise-data service spells them (`amomon`, `paymet`, `estiblishTime`). Instants are
// noon UTC, the same calendar day in the zones a test runs in; some go as decimal text, as the
// service sends them at times.

type Row = Record<string, unknown>;

/**
 * Takes a zero-padded yyyy-mm-dd day and returns a number; rows that need the text form wrap the
 * call in String, so 2023-05-08 becomes the text 1683547200000. A malformed day would give NaN
 * without an error.
 */
const day = (ymd: string) => Date.parse(`${ymd}T12:00:00Z`);

/**
 * Has to equal the id of the company in DEMO_COMPANIES, because the readers look records up by
 * co.id. A wrong number raises no error; the company just gets an empty answer.
 */
const ZITONG = 3_400_001;
const QINGHE = 3_400_002;

/**
 * Keyed by request path, then by company id. The rows are uneven on purpose of their type, Row,
 * which checks no keys: xname, logo and capitalActl are absent from some, text fields may be
 * empty, and amomon appears both as the text 460 and as the number 460. Code that reads them has
 * to accept each of these forms. A holder's capital is a list because one holder can pay in parts,
 * here 460 and 100.
 */
const RECORDS: Readonly<Record<string, Readonly<Record<number, Row[]>>>> = {
  'open/jr/consumptionRestriction/2.0': {
    [ZITONG]: [
      {
        caseCode: '（2023）浙0106执1234号',
        qyinfo: '紫桐云科技（杭州）有限公司',
        xname: '陈一鸣',
        applicant: '杭州远帆广告有限公司',
        caseCreateTime: day('2023-04-12'),
        publishDate: String(day('2023-05-08')),
      },
      {
        caseCode: '（2022）浙0106执877号',
        qyinfo: '紫桐云科技（杭州）有限公司',
        applicant: '',
        caseCreateTime: day('2022-09-01'),
        publishDate: day('2022-09-20'),
      },
    ],
  },
  'open/jr/zhixinginfo/2.0': {
    [ZITONG]: [
      {
        caseCode: '（2023）浙0106执1234号',
        pname: '紫桐云科技（杭州）有限公司',
        execMoney: '186520.5',
        execCourtName: '杭州市西湖区人民法院',
        caseCreateTime: day('2023-04-12'),
      },
      {
        caseCode: '（2021）浙0106执3021号',
        pname: '紫桐云科技（杭州）有限公司',
        execMoney: '42000',
        execCourtName: '杭州市西湖区人民法院',
        caseCreateTime: String(day('2021-07-15')),
      },
    ],
  },
  'open/ic/holderList/2.0': {
    [ZITONG]: [
      {
        name: '陈一鸣',
        capital: [
          { amomon: '460', time: '2015-06-18', paymet: '货币' },
          { amomon: '100', time: '2020-01-01', paymet: '货币' },
        ],
        capitalActl: [{ amomon: 460, time: '2016-03-01', paymet: '货币' }],
      },
      {
        name: '杭州青禾创业投资合伙企业（有限合伙）',
        logo: '',
        capital: [{ amomon: '300', time: '2019-06-30', paymet: '货币' }],
      },
      {
        name: '上海星澜数据服务有限公司',
        capital: [{ amomon: '240', time: '2021-11-02', paymet: '知识产权' }],
        capitalActl: [{ amomon: '240', time: '2022-02-15', paymet: '知识产权' }],
      },
    ],
  },
  'open/ic/inverst/2.0': {
    [ZITONG]: [
      {
        alias: '星澜数据',
        name: '上海星澜数据服务有限公司',
        regStatus: '存续',
        estiblishTime: day('2018-03-22'),
        percent: '51%',
        regCapital: '500万人民币',
        business_scope: '数据处理和存储支持服务；软件开发；信息技术咨询服务；技术服务、技术开发',
      },
      {
        alias: '紫桐影像',
        name: '杭州紫桐影像文化传媒有限公司',
        regStatus: '在业',
        estiblishTime: String(day('2020-08-05')),
        percent: '100%',
        regCapital: '200万人民币',
        business_scope: '广播电视节目制作经营；数字内容制作服务',
      },
    ],
    [QINGHE]: [
      {
        alias: '紫桐云',
        name: '紫桐云科技（杭州）有限公司',
        regStatus: '存续',
        estiblishTime: day('2015-06-18'),
        percent: '30%',
        regCapital: '1000万人民币',
        business_scope: '软件和信息技术服务业',
      },
    ],
  },
  'open/cd/getProductInfo/2.0': {
    [ZITONG]: [
      {
        logo: '',
        companyName: '紫桐云科技（杭州）有限公司',
        hangye: '企业服务',
        round: 'A轮',
        setupDate: day('2015-06-18'),
        yewu:
          '紫桐云为中小企业提供商务社交与视频名片服务，会员以短视频展示业务，通过发现页和会员名录结识同城同行，' +
          '并可在应用内查询企业工商、风险和投资信息。',
      },
      {
        logo: '',
        companyName: '紫桐笺',
        hangye: '社交网络',
        round: '',
        setupDate: String(day('2019-09-09')),
        yewu: '商务社交应用',
      },
    ],
  },
  'open/cd/findTzanli/2.0': {
    [ZITONG]: [
      {
        icon: '',
        company: '紫桐云科技（杭州）有限公司',
        lunci: 'A轮',
        money: '数千万人民币',
        tzdate: day('2021-11-02'),
        organization_name: '杭州青禾创业投资合伙企业（有限合伙）、上海星澜数据服务有限公司',
      },
      {
        icon: '',
        company: '紫桐云科技（杭州）有限公司',
        lunci: '天使轮',
        money: '数百万人民币',
        tzdate: String(day('2017-04-20')),
        organization_name: '杭州青禾创业投资合伙企业（有限合伙）',
      },
    ],
  },
};

/** The answer of each path for a company: its records, none for a company without any. */
export const recordReaders: Record<string, (c: unknown, co: { id: number }) => unknown> = Object.fromEntries(
  Object.entries(RECORDS).map(([path, byId]) => {
    // Each reader closes over the records of its own path, so a new path in RECORDS gets its
    // reader with no further code. The first argument is ignored: nothing from the request changes
    // the answer.
    const read = (_c: unknown, co: { id: number }) => {
      // A company without records under this path falls back to an empty list, so 3_400_002 gets
      // total 0 for the consumption restrictions. Otherwise this is the table's own array, and a
      // caller that changed it would change later answers too.
      const items = byId[co.id] ?? [];
      // The whole list goes out at once, so total always equals the length of items: 2 for the
      // products of 3_400_001.
      return { total: items.length, items };
    };
    // The path and reader pair is what Object.fromEntries turns into one property of
    // recordReaders. This runs once, when the module loads.
    return [path, read];
  }),
);
