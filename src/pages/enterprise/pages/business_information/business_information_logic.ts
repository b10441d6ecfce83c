import dayjs from 'dayjs';
import { instantMs, textOf } from '../../json';
import { CompanyProfile, profileOf, type NumberOrText } from '../../records';
import type { BusinessInformationArgs } from '../../company_pages';

export interface Pair {
  label: string;
  value: string;
}

export interface Row {
  left: Pair;
  right?: Pair;
  /** a row of its own height, in design points; each height has its rule in the page's stylesheet */
  height?: 60;
  /** space above the row, in design points; likewise */
  gapAbove?: 10;
}

export interface Section {
  /** fixed height in design points, each with its rule in the page's stylesheet; absent: as tall as its rows */
  height?: 120 | 180 | 200;
  rows: Row[];
}

/** The detail screen's basic facts, handed over; the page reads them as they change. */
export class BusinessInformationLogic {
  /** the detail screen's own facts, so an answer that comes late shows here too */
  readonly data: CompanyProfile;

  constructor(args: BusinessInformationArgs) {
    this.data = profileOf(args.data);
  }
}

/** Local calendar date of milliseconds since 1970; a missing value counts as 0. */
export function dateOf(v: NumberOrText | undefined): string {
  return dayjs(instantMs(v)).format('YYYY-MM-DD');
}

export function businessTerm(from: NumberOrText, to: NumberOrText): string {
  if (to === undefined || to === null) return `${dateOf(from)} 至 无固定期限`;
  return `${dateOf(from)} 至 ${dateOf(to)}`;
}

/** The seven sections of the registration facts, each value with its fallback. */
export function registrationSections(data: CompanyProfile): Section[] {
  type TextKey = {
    [K in keyof CompanyProfile]: CompanyProfile[K] extends string | null ? K : never;
  }[keyof CompanyProfile];
  const text = (key: TextKey, fallback = '') => data[key] ?? fallback;
  const pair = (label: string, value: string): Pair => ({ label, value });
  return [
    {
      height: 120,
      rows: [{ left: pair('企业名称', text('name')) }, { left: pair('法定代表人', text('legalPersonName')) }],
    },
    {
      height: 120,
      rows: [
        {
          left: pair('成立日期', dateOf(data.estiblishTime)),
          right: pair('经营状态', text('regStatus')),
        },
        { left: pair('注册资本', text('regCapital')), right: pair('实缴资本', text('actualCapital', '-')) },
      ],
    },
    {
      height: 180,
      rows: [
        { left: pair('统一社会信用代码', text('creditCode')) },
        { left: pair('工商注册号', text('regNumber')), right: pair('组织机构代码', text('orgNumber', '-')) },
        { left: pair('纳税人识别号', text('taxNumber')), right: pair('纳税人资质', '-') },
      ],
    },
    {
      height: 200,
      rows: [
        { left: pair('企业类型', text('companyOrgType')) },
        { left: pair('行业', text('industry')) },
        { left: pair('营业期限', businessTerm(data.estiblishTime, data.toTime)) },
        {
          left: pair('人员规模', textOf(data.staffList?.total, '-')),
          right: pair('参保人数', textOf(data.socialStaffNum, '-')),
        },
      ],
    },
    {
      height: 120,
      rows: [
        { left: pair('英文名称', text('property3', '-')) },
        { left: pair('曾用名', text('historyNames', '-')) },
      ],
    },
    {
      rows: [
        {
          left: pair('登记机关', text('regInstitute', '-')),
          right: pair('核准时间', dateOf(data.approvedTime)),
          height: 60,
        },
        { left: pair('经营范围', text('businessScope', '-')), gapAbove: 10 },
      ],
    },
    {
      rows: [
        { left: pair('注册地址', text('regLocation', '-')) },
        { left: pair('企业电话', text('phoneNumber', '-')), gapAbove: 10 },
        { left: pair('企业邮箱', text('email', '-')), gapAbove: 10 },
        { left: pair('企业官网', text('websiteList', '-')), gapAbove: 10 },
      ],
    },
  ];
}
