// Made-up companies of the demo enterprise-data service, spelt key for key as the service spells
// them (`estiblishTime` included). Shareholders and executives of type 1 are companies here too.

export interface DemoCompany {
  /**
   * The other demo tables file this company's registration, changes, court papers, finance records
   * and risk rows under the same id, so a changed id must change there too.
   */
  id: number;
  name: string;
  alias: string;
  legalPersonName: string;
  regStatus: string;
  /**
   * Must begin with the number, then the unit: holderCapital splits 1000万人民币 into 1000 and 万人民币,
   * and takes the capital as 0 when no number leads.
   */
  regCapital: string;
  /** yyyy-mm-dd */
  founded: string;
  city: string;
  categoryBig: string;
  /**
   * One string, with semicolons between the tags; empty for a company without tags.
   */
  tags: string;
  /**
   * A type 1 id is the id of another entry of DEMO_COMPANIES, while type 2 ids come from a
   * separate number range. Shares carry the percent sign and add up to 100 within each company, 46
   * + 30 + 24 in the first.
   */
  holders: { type: 1 | 2; id: number; name: string; alias: string; percent: string }[];
  /**
   * Order counts, since staffOf hands out pictures by position. A person who is also a holder has
   * the same id in both lists.
   */
  staff: { type: 1 | 2; id: number; name: string; typeJoin: string[] }[];
  /**
   * Order counts here too: demoRiskList pairs each group with the seeded rows at the same
   * position. The count is stored, not derived, and can be far above the number of titles, as with
   * 1500 against one.
   */
  risks: { name: string; count: number; titles: string[] }[];
}

/**
 * Ownership runs in a circle: 3_400_002 holds part of 3_400_001, 3_400_004 part of 3_400_002, and
 * 3_400_001 part of 3_400_004. Code that follows holders from company to company must stop at an
 * id it has already met.
 */
export const DEMO_COMPANIES: readonly DemoCompany[] = [
  {
    id: 3_400_001,
    name: '紫桐云科技（杭州）有限公司',
    alias: '紫桐云',
    legalPersonName: '陈一鸣',
    regStatus: '存续',
    regCapital: '1000万人民币',
    founded: '2015-06-18',
    city: '杭州市',
    categoryBig: '软件和信息技术服务业',
    tags: '高新技术企业;小微企业;科技型中小企业',
    holders: [
      { type: 2, id: 8_800_001, name: '陈一鸣', alias: '陈一鸣', percent: '46.00%' },
      {
        type: 1,
        id: 3_400_002,
        name: '杭州青禾创业投资合伙企业（有限合伙）',
        alias: '青禾创投',
        percent: '30.00%',
      },
      { type: 1, id: 3_400_003, name: '上海星澜数据服务有限公司', alias: '星澜数据', percent: '24.00%' },
    ],
    staff: [
      { type: 2, id: 8_800_001, name: '陈一鸣', typeJoin: ['执行董事', '总经理'] },
      { type: 2, id: 8_800_002, name: '王晓禾', typeJoin: ['监事'] },
    ],
    risks: [
      { name: '自身风险', count: 2, titles: ['被列入经营异常名录', '一则立案信息'] },
      { name: '周边风险', count: 1500, titles: ['关联企业存在司法案件'] },
      { name: '预警提醒', count: 0, titles: [] },
    ],
  },
  {
    id: 3_400_002,
    name: '杭州青禾创业投资合伙企业（有限合伙）',
    alias: '青禾创投',
    legalPersonName: '林书远',
    regStatus: '在业',
    regCapital: '5000万人民币',
    founded: '2012-03-09',
    city: '杭州市',
    categoryBig: '资本市场服务',
    tags: '私募基金管理人',
    holders: [
      { type: 2, id: 8_800_003, name: '林书远', alias: '林书远', percent: '60.00%' },
      { type: 1, id: 3_400_004, name: '宁波鹭岛实业有限公司', alias: '鹭岛实业', percent: '40.00%' },
    ],
    staff: [{ type: 2, id: 8_800_003, name: '林书远', typeJoin: ['执行事务合伙人'] }],
    risks: [{ name: '自身风险', count: 0, titles: [] }],
  },
  {
    id: 3_400_003,
    name: '上海星澜数据服务有限公司',
    alias: '星澜数据',
    legalPersonName: '周若溪',
    regStatus: '存续',
    regCapital: '300万人民币',
    founded: '2024-11-02',
    city: '上海市',
    categoryBig: '互联网和相关服务',
    tags: '',
    holders: [{ type: 2, id: 8_800_004, name: '周若溪', alias: '周若溪', percent: '100.00%' }],
    staff: [{ type: 2, id: 8_800_004, name: '周若溪', typeJoin: ['执行董事'] }],
    risks: [{ name: '自身风险', count: 1, titles: ['一则法庭公告'] }],
  },
  {
    id: 3_400_004,
    name: '宁波鹭岛实业有限公司',
    alias: '鹭岛实业',
    legalPersonName: '郑海潮',
    regStatus: '存续',
    regCapital: '2000万人民币',
    founded: '2008-09-26',
    city: '宁波市',
    categoryBig: '批发业',
    tags: '一般纳税人;进出口企业',
    holders: [
      { type: 2, id: 8_800_005, name: '郑海潮', alias: '郑海潮', percent: '70.00%' },
      { type: 1, id: 3_400_001, name: '紫桐云科技（杭州）有限公司', alias: '紫桐云', percent: '30.00%' },
    ],
    staff: [
      { type: 2, id: 8_800_005, name: '郑海潮', typeJoin: ['董事长'] },
      { type: 2, id: 8_800_006, name: '许青岚', typeJoin: ['董事', '财务负责人'] },
    ],
    risks: [
      { name: '自身风险', count: 3, titles: ['一则被执行人信息'] },
      { name: '历史风险', count: 1, titles: ['一则限制消费令（已撤销）'] },
    ],
  },
  {
    id: 3_400_005,
    name: '苏州青禾食品有限公司',
    alias: '青禾食品',
    legalPersonName: '顾晚晴',
    regStatus: '注销',
    regCapital: '50万人民币',
    founded: '2019-04-15',
    city: '苏州市',
    categoryBig: '食品制造业',
    tags: '小微企业',
    holders: [{ type: 2, id: 8_800_007, name: '顾晚晴', alias: '顾晚晴', percent: '100.00%' }],
    staff: [{ type: 2, id: 8_800_007, name: '顾晚晴', typeJoin: ['执行董事', '经理'] }],
    risks: [],
  },
];

/** Noon UTC of the founding day, in milliseconds: the same calendar day from UTC-11 to UTC+11. */
export function foundedMs(c: DemoCompany): number {
  // Gives 1434628800000 for 2015-06-18. Text that is no valid day gives NaN, not an exception.
  return Date.parse(`${c.founded}T12:00:00Z`);
}
