/*
 * Serves the risk data in two steps, first a company's groups as a list and then the records
 * behind one entry. demoRiskList takes the groups from the company and fills them from
 * DEMO_RISK_ROWS, matching by company id and by position, and leaves the records out. The id and
 * type that stay on each listed entry are the two values findRiskEntry needs to reach the same
 * entry with its records. Both functions only read the table, which is built once when the module
 * loads.
 */
import type { DemoCompany } from './enterprise_data';

// Made-up risk rows and records of the demo companies, spelt key for key as the enterprise-data
// service spells them (the keys differ between risk types for the same meaning).

type Json = Record<string, unknown>;

export interface DemoRiskEntry {
  /**
   * Unique across all companies, not just within one, because findRiskEntry searches the whole
   * table and returns the first match.
   */
  id: number;
  /**
   * Second half of the lookup key, and a guide to the keys in the records: entries of type 27 hold
   * caseNo, type 14 caseno, type 33 casecode and type 32 caseCode.
   */
  type: number;
  title: string;
  /**
   * Labels the kind of risk, while the title can be more specific: entry 9_100_002 has 立案信息 here
   * and 买卖合同纠纷 as its title.
   */
  desc: string;
  /**
   * Left out of the list answer and reached through findRiskEntry. One entry can have several, as
   * 9_100_031 has three.
   */
  records: Json[];
}

export interface DemoRiskRow {
  /**
   * Once a group has seeded rows, their titles replace the titles given on the company, so a title
   * added only there would not show.
   */
  title: string;
  /**
   * Comes out empty for rows built from bare titles.
   */
  tag: string;
  /**
   * Sent under the key list in the answer, not as entries.
   */
  entries: DemoRiskEntry[];
}

/** Noon UTC of a day, in milliseconds: the same calendar day from UTC-11 to UTC+11. */
const day = (d: string) => Date.parse(`${d}T12:00:00Z`);

/**
 * The id and the type are both plain numbers, so swapping them still compiles, and the entry could
 * then no longer be found by its real id and type.
 */
const entry = (id: number, type: number, title: string, desc: string, records: Json[]): DemoRiskEntry => ({
  id,
  type,
  title,
  desc,
  records,
});

/** Company id → the rows of each of its risk groups, in the groups' order. */
export const DEMO_RISK_ROWS: Readonly<Record<number, DemoRiskRow[][]>> = {
  3_400_001: [
    [
      {
        title: '被列入经营异常名录',
        tag: '警示',
        entries: [entry(9_100_001, 7, '未按时公示年度报告', '经营异常', [{ reason: '未按时公示年度报告' }])],
      },
      {
        title: '一则立案信息',
        tag: '提示',
        entries: [
          entry(9_100_002, 27, '买卖合同纠纷', '立案信息', [
            {
              caseNo: '(2024)浙0106民初1187号',
              caseReason: '买卖合同纠纷',
              plaintiff: '杭州禾木包装材料有限公司',
              defendant: '紫桐云科技（杭州）有限公司',
              court: '杭州市西湖区人民法院',
              filingDate: day('2024-03-12'),
            },
            {
              caseNo: '(2023)浙0106民初8842号',
              caseReason: '服务合同纠纷',
              plaintiff: '紫桐云科技（杭州）有限公司',
              defendant: '杭州初阳文化传媒有限公司',
              court: '杭州市西湖区人民法院',
              filingDate: day('2023-11-02'),
            },
          ]),
        ],
      },
      {
        title: '股权冻结',
        tag: '高风险',
        entries: [
          entry(9_100_003, 21, '一则股权冻结', '股权冻结', [
            {
              executeNoticeNum: '(2024)浙0106执保321号',
              executedPerson: '陈一鸣',
              typeState: '股权冻结|冻结',
              equityAmount: '46万人民币',
              executiveCourt: '杭州市西湖区人民法院',
            },
          ]),
        ],
      },
      {
        title: '行政处罚',
        tag: '警示',
        entries: [
          entry(9_100_004, 6, '一则行政处罚', '行政处罚', [
            {
              punishNumber: '杭西市监处罚〔2023〕118号',
              type: '发布虚假广告',
              content: '责令停止发布违法广告，罚款人民币二万元',
              departmentName: '杭州市西湖区市场监督管理局',
              decisionDate: day('2023-08-21'),
            },
          ]),
        ],
      },
      {
        title: '股权出质',
        tag: '提示',
        entries: [
          entry(9_100_005, 9, '一则股权出质', '股权出质', [
            {
              pledgor: '陈一鸣',
              targetCompany: '紫桐云科技（杭州）有限公司',
              pledgee: '杭州银行股份有限公司科技支行',
              equityAmount: '200万人民币',
              regNumber: '330106202300123',
              regDate: day('2023-05-17'),
              state: '有效',
            },
          ]),
        ],
      },
    ],
    [
      {
        title: '关联企业存在司法案件',
        tag: '提示',
        entries: [
          entry(9_100_011, 8, '裁判文书', '裁判文书', [
            {
              title: '上海星澜数据服务有限公司与某科技公司技术服务合同纠纷一审民事判决书',
              caseno: '(2024)沪0115民初20456号',
              casetype: '技术服务合同纠纷',
              submittime: day('2024-07-09'),
            },
          ]),
        ],
      },
      {
        title: '关联企业失信信息',
        tag: '高风险',
        entries: [
          entry(9_100_012, 3, '一则失信信息', '失信被执行人', [
            {
              casecode: '(2022)浙0281执2231号',
              courtname: '余姚市人民法院',
              iname: '宁波鹭岛实业有限公司',
              disrupttypename: '有履行能力而拒不履行生效法律文书确定义务',
              regdate: day('2022-04-06'),
              publishdate: day('2022-09-30'),
            },
          ]),
        ],
      },
      {
        title: '关联企业限制消费',
        tag: '警示',
        entries: [
          entry(9_100_013, 5, '一则限制消费', '限制消费', [
            {
              caseCode: '(2022)浙0281执2231号',
              pname: '郑海潮',
              execMoney: '1286340.55',
              execCourtName: '余姚市人民法院',
              caseCreateTime: day('2022-04-06'),
            },
          ]),
        ],
      },
      {
        title: '关联企业终本案件',
        tag: '提示',
        entries: [
          entry(9_100_014, 34, '一则终本案件', '终本案件', [
            {
              caseCode: '(2021)浙0281执1456号',
              zname: '宁波鹭岛实业有限公司',
              execMoney: '342000',
              execCourtName: '余姚市人民法院',
              caseCreateTime: day('2021-06-15'),
              caseFinalTime: day('2021-12-20'),
            },
          ]),
        ],
      },
    ],
    [],
  ],
  3_400_003: [
    [
      {
        title: '一则法庭公告',
        tag: '提示',
        entries: [
          entry(9_100_021, 14, '一则法庭公告', '法院公告', [
            {
              caseno: '(2024)沪0115民初20456号',
              reason: '技术服务合同纠纷',
              party1: '上海星澜数据服务有限公司',
              party2: '上海某科技有限公司',
              bltntypename: '起诉状副本及开庭传票',
              courtcode: '上海市浦东新区人民法院',
              publishdate: '2024-05-20',
            },
          ]),
        ],
      },
    ],
  ],
  3_400_004: [
    [
      {
        title: '一则被执行人信息',
        tag: '高风险',
        entries: [
          entry(9_100_031, 32, '一则被执行人信息', '被执行人', [
            { caseCode: '(2023)浙0281执3307号', caseCreateTime: day('2023-02-14') },
            { caseCode: '(2022)浙0281执2231号', caseCreateTime: day('2022-04-06') },
            { caseCode: '(2021)浙0281执1456号', caseCreateTime: day('2021-06-15') },
          ]),
        ],
      },
      {
        title: '开庭公告',
        tag: '提示',
        entries: [
          entry(9_100_032, 26, '一则开庭公告', '开庭公告', [
            {
              title: '(2023)浙0281民初5512号',
              content: '借款合同纠纷',
              court: '余姚市人民法院',
              startDate: day('2023-10-11'),
            },
          ]),
        ],
      },
    ],
    [
      {
        title: '一则限制消费令（已撤销）',
        tag: '历史',
        entries: [
          entry(9_100_041, 33, '一则限制消费令', '限制消费令', [
            {
              casecode: '(2020)浙0281执988号',
              xname: '郑海潮',
              applicant: '宁波某银行股份有限公司余姚支行',
              caseCreateTime: day('2020-03-02'),
              publishDate: day('2020-05-18'),
            },
          ]),
        ],
      },
    ],
  ],
};

/** The risk groups of the risk-info answer: seeded rows where there are some, else bare titles. */
export function demoRiskList(co: DemoCompany): Json[] {
  // Undefined for a company without seeded rows, such as 3_400_002; each of its groups then falls
  // back to its titles.
  const seeded = DEMO_RISK_ROWS[co.id];
  // The position ties a group to its rows, so reordering risks or the seeded arrays alone would
  // put rows under the wrong name. The count is passed through and not computed: 周边风险 says 1500
  // over four rows. The fallback applies only where no seeded array exists at that position; an
  // empty one, like the third of 3_400_001, gives an empty list. Taking records out of each entry
  // makes a new object, so the table keeps its own.
  return co.risks.map((g, i) => ({
    name: g.name,
    count: g.count,
    list:
      seeded?.[i]?.map((row) => ({
        title: row.title,
        tag: row.tag,
        list: row.entries.map(({ records: _records, ...e }) => e),
      })) ?? g.titles.map((title) => ({ title, tag: '', list: [] })),
  }));
}

/** The entry of that id and risk type, wherever it is filed. */
export function findRiskEntry(id: number, type: number): DemoRiskEntry | undefined {
  // Walks companies, groups, rows and entries until both values match. For id 9_100_021 and type
  // 14 it passes the entries of 3_400_001 and stops in 3_400_003; the same id with type 27 finds
  // nothing.
  for (const groups of Object.values(DEMO_RISK_ROWS))
    for (const rows of groups)
      for (const row of rows) for (const e of row.entries) if (e.id === id && e.type === type) return e;
  // No match is an ordinary result that the caller has to handle. A match is the table's own
  // entry, so it should not be modified.
  return undefined;
}
