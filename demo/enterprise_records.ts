// The records the demo enterprise-data service keeps for a company's people, changes and court
// papers, spelt key for key as the service spells them (`amomon`, `caseno`, `caseNo`).
import type { DemoCompany } from './enterprise_data';

/**
 * Values are unknown because the same key may hold a number in one row and text in the next, as
 * filingDate does below.
 */
type Row = Record<string, unknown>;

/** Subscribed amount from the share of the registered capital, subscribed on the founding day. */
export function holderCapital(co: DemoCompany, percent: string): Row {
  // Reads the leading number only, 1000 from 1000万人民币; text that starts with anything else counts
  // as 0.
  const capital = Number(/^[\d.]+/.exec(co.regCapital)?.[0] ?? 0);
  // What is left after the number is the unit, 万人民币, and it is put back behind the computed
  // amount.
  const unit = co.regCapital.replace(/^[\d.]+/, '');
  // The percentage is not divided by 100 before rounding, so the final division leaves at most two
  // decimals: 1000 × 46 = 46000, then 460. parseFloat stops at the percent sign, but the text has
  // to start with a number or the amount is NaN.
  const amount = Math.round(capital * Number.parseFloat(percent)) / 100;
  return { percent, amomon: `${amount}${unit}`, time: co.founded, paymet: '' };
}

/** Every other person has a picture; the rest show their name's first character. */
export function staffOf(co: DemoCompany): Row[] {
  // Positions count from 0, so the first person has a picture and the second an empty logo. The
  // remainder picks one of four files, 0 to 3, and stays the same for a person: id 8_800_001 gives
  // avatar1.svg.
  return co.staff.map((s, i) => ({
    id: s.id,
    type: s.type,
    name: s.name,
    typeJoin: s.typeJoin,
    logo: i % 2 === 0 ? `/demo-assets/avatar${s.id % 4}.svg` : '',
  }));
}

/**
 * Noon at UTC+8 is 04:00 UTC, so the calendar day holds from UTC-4 eastwards, but a zone at UTC-5
 * shows the day before.
 */
const at = (day: string) => Date.parse(`${day}T12:00:00+08:00`);

/**
 * Rows are listed newest first, with plain text days. An empty contentBefore stands for a change
 * that had nothing recorded before it.
 */
const CHANGES: Record<number, Row[]> = {
  3_400_001: [
    {
      changeItem: '注册资本变更',
      changeTime: '2021-08-12',
      contentBefore: '500万人民币',
      contentAfter: '1000万人民币',
    },
    {
      changeItem: '经营范围变更（含业务范围变更）',
      changeTime: '2019-03-27',
      contentBefore: '技术开发、技术咨询、技术服务',
      contentAfter:
        '技术开发、技术咨询、技术服务、技术转让；软件开发；信息系统集成服务；数据处理和存储支持服务',
    },
    {
      changeItem: '投资人变更（包括出资额、出资方式、出资日期、投资人名称等）',
      changeTime: '2017-11-02',
      contentBefore: '',
      contentAfter: '杭州青禾创业投资合伙企业（有限合伙）',
    },
  ],
  3_400_004: [
    {
      changeItem: '法定代表人变更',
      changeTime: '2016-05-20',
      contentBefore: '郑海涛',
      contentAfter: '郑海潮',
    },
  ],
};

/**
 * Here publishdate is text, once with a time of day behind it, and party2 or the reason can be
 * missing or empty.
 */
const COURT_ANNOUNCEMENTS: Record<number, Row[]> = {
  3_400_001: [
    {
      caseno: '（2023）浙01民终4512号',
      reason: '计算机软件开发合同纠纷',
      party1: '紫桐云科技（杭州）有限公司',
      party2: '杭州明湖信息技术有限公司',
      bltntypename: '开庭公告',
      courtcode: '浙江省杭州市中级人民法院',
      publishdate: '2023-09-14',
    },
    {
      caseno: '（2022）浙0106民初881号',
      reason: '',
      party1: '宁波鹭岛实业有限公司',
      bltntypename: '裁判文书',
      courtcode: '杭州市西湖区人民法院',
      publishdate: '2022-04-02 00:00:00',
    },
  ],
  3_400_003: [
    {
      caseno: '（2025）沪0115民初20931号',
      reason: '服务合同纠纷',
      party1: '上海星澜数据服务有限公司',
      party2: '上海澄江广告有限公司',
      bltntypename: '起诉状副本及开庭传票',
      courtcode: '上海市浦东新区人民法院',
      publishdate: '2025-06-30',
    },
  ],
};

/**
 * Unlike the announcements, filingDate is an instant in milliseconds, as a number or as decimal
 * text.
 */
const FILINGS: Record<number, Row[]> = {
  3_400_001: [
    {
      caseNo: '（2024）浙0106民初15520号',
      caseReason: '买卖合同纠纷',
      plaintiff: '紫桐云科技（杭州）有限公司',
      defendant: '苏州青禾食品有限公司',
      court: '杭州市西湖区人民法院',
      filingDate: at('2024-07-08'),
    },
    {
      caseNo: '（2023）浙01民终4512号',
      caseReason: '',
      plaintiff: '紫桐云科技（杭州）有限公司',
      defendant: '杭州明湖信息技术有限公司',
      court: '浙江省杭州市中级人民法院',
      filingDate: String(at('2023-05-19')),
    },
  ],
  3_400_004: [
    {
      caseNo: '（2022）浙0203执1290号',
      caseReason: '借款合同纠纷',
      plaintiff: '宁波甬江农村商业银行股份有限公司',
      defendant: '宁波鹭岛实业有限公司',
      court: '宁波市海曙区人民法院',
      filingDate: at('2022-02-16'),
    },
  ],
};

/**
 * A company without rows gets a new empty list; the others get the table's own array, so copy it
 * before sorting or editing. The two lookups below work the same way.
 */
export const changesOf = (co: DemoCompany): Row[] => CHANGES[co.id] ?? [];
export const courtAnnouncementsOf = (co: DemoCompany): Row[] => COURT_ANNOUNCEMENTS[co.id] ?? [];
export const filingsOf = (co: DemoCompany): Row[] => FILINGS[co.id] ?? [];
