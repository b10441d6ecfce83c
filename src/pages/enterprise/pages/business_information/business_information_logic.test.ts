/*
 * Checks how a company's facts become the labelled rows of the registration page, and how the page
 * takes those facts over. Most tests go through pairs, which reads a plain map as a
 * CompanyProfile, builds the sections and flattens them into a map from label to value. The last
 * group covers the two kinds of data the page accepts: the shared observable facts and a plain
 * map.
 */
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { CompanyProfile, observableProfile } from '../../records';
import { BusinessInformationLogic, registrationSections, type Pair } from './business_information_logic';

/**
 * A row may lack one of its two sides, so undefined is filtered out. A label used twice would keep
 * only its last value.
 */
function pairs(facts: Record<string, unknown>): Map<string, string> {
  const all = new Map<string, string>();
  for (const s of registrationSections(CompanyProfile.fromJson(facts)))
    for (const r of s.rows)
      for (const p of [r.left, r.right].filter((x): x is Pair => x !== undefined)) all.set(p.label, p.value);
  return all;
}

/**
 * Built in local time, with month 0 for January, so it prints as 2010-01-01 in whichever time zone
 * the test runs.
 */
const founded = new Date(2010, 0, 1).getTime();
/**
 * The Swedish locale writes year-month-day. Computed rather than fixed, because instant 0 is still
 * 1969-12-31 in zones west of Greenwich.
 */
const epochDay = new Date(0).toLocaleDateString('sv');

describe('the registration sections', () => {
  it('has seven sections with the heights of the layout', () => {
    // The last two sections have no set height.
    expect(registrationSections(new CompanyProfile()).map((s) => s.height)).toEqual([
      120,
      120,
      180,
      200,
      120,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no end of the term', {}, '2010-01-01 至 无固定期限'],
    ['a null end', { toTime: null }, '2010-01-01 至 无固定期限'],
    ['an end', { toTime: new Date(2020, 0, 1).getTime() }, '2010-01-01 至 2020-01-01'],
  ])('writes the business term with %s', (_name, extra, term) => {
    const p = pairs({ estiblishTime: founded, ...extra });
    expect(p.get('成立日期')).toBe('2010-01-01');
    expect(p.get('营业期限')).toBe(term);
  });

  it('shows each missing key with its own fallback', () => {
    // With no facts given, the first group of labels falls back to an empty text and the others to
    // a dash.
    const p = pairs({});
    for (const label of [
      '企业名称',
      '法定代表人',
      '统一社会信用代码',
      '工商注册号',
      '经营状态',
      '纳税人识别号',
    ])
      expect(p.get(label)).toBe('');
    for (const label of [
      '组织机构代码',
      '实缴资本',
      '人员规模',
      '参保人数',
      '英文名称',
      '曾用名',
      '登记机关',
    ])
      expect(p.get(label)).toBe('-');
    for (const label of ['经营范围', '注册地址', '企业电话', '企业邮箱', '企业官网', '纳税人资质'])
      expect(p.get(label)).toBe('-');
    // A missing date counts as instant 0, so it shows the epoch day and not a dash.
    expect(p.get('核准时间')).toBe(epochDay);
    expect(p.get('成立日期')).toBe(epochDay);
  });

  it('writes the staff and insured numbers as text, numbers or texts alike', () => {
    const n = pairs({ staffList: { total: 58 }, socialStaffNum: 12 });
    expect([n.get('人员规模'), n.get('参保人数')]).toEqual(['58', '12']);
    const p = pairs({ staffList: { total: '100-499人' }, socialStaffNum: '7' });
    expect([p.get('人员规模'), p.get('参保人数')]).toEqual(['100-499人', '7']);
    // A null total counts as missing, although staffList itself is there.
    expect(pairs({ staffList: { total: null } }).get('人员规模')).toBe('-');
  });

  it('draws a date key holding a text that is no date as 1970; a text key holding an object does not read', () => {
    expect(pairs({ approvedTime: 'soon' }).get('核准时间')).toBe(epochDay);
    // The error comes from reading the profile, before any section is built, and names the key at
    // fault.
    expect(() => pairs({ name: { a: 1 } })).toThrow('name: expected text, got object');
    expect(() => pairs({ orgNumber: ['x'] })).toThrow('orgNumber: expected text, got list');
  });
});

describe('the hand-over', () => {
  it("reads the detail screen's facts themselves, so a late answer shows", () => {
    const facts = observableProfile();
    const logic = new BusinessInformationLogic({ data: facts });
    // Identity matters here: a copy would not receive the answer that is filled in below.
    expect(logic.data).toBe(facts);
    // The facts are filled in place, within an action as MobX expects for changes to observable
    // state.
    runInAction(() => Object.assign(facts, CompanyProfile.fromJson({ name: '紫桐云' })));
    expect(pairs(logic.data.toJson()).get('企业名称')).toBe('紫桐云');
  });

  it('takes a plain map as well, and no facts for one that does not read', () => {
    expect(new BusinessInformationLogic({ data: { name: 'A' } }).data.name).toBe('A');
    // The number 7 is no valid name, so the map does not read; the logic falls back to empty facts
    // and does not throw.
    expect(new BusinessInformationLogic({ data: { name: 7 } }).data.name).toBeNull();
  });
});
