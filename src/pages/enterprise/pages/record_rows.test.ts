/*
 * Checks the mappings from a service record to card content without rendering. A raw map goes
 * through the record's fromJson and then the card function, so parsing and formatting are tested
 * as one step. The cases pin down where an absent text shows '-' and an empty one stays empty, and
 * that dates follow the process time zone. The date tests set TZ themselves, so they depend on the
 * zone being read when a date is formatted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../mock/json';
import { BusinessLine, ConsumptionLimit, Enforcement, Holder, Investment, InvestmentEvent } from '../records';
import { limitConsumptionRows as limitRows } from './limit_consumption/limit_consumption_logic';
import { personSubjectToExecutionRows as execRows } from './person_subject_to_execution/person_subject_to_execution_logic';
import { publicityCard as publicity } from './company_publicity/company_publicity_logic';
import { outwardCard as outward } from './outward_investment/outward_investment_logic';
import { enterpriseBusinessCard as business } from './enterprise_business/enterprise_business_logic';
import { investmentEventCard as event } from './investment_event/investment_event_logic';

// each card from the record as the service sends it
const limitConsumptionRows = (m: JsonMap) => limitRows(ConsumptionLimit.fromJson(m));
const personSubjectToExecutionRows = (m: JsonMap) => execRows(Enforcement.fromJson(m));
const publicityCard = (m: JsonMap) => publicity(Holder.fromJson(m));
const outwardCard = (m: JsonMap) => outward(Investment.fromJson(m));
const enterpriseBusinessCard = (m: JsonMap) => business(BusinessLine.fromJson(m));
const investmentEventCard = (m: JsonMap) => event(InvestmentEvent.fromJson(m));

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

/** the instant at which the day begins in UTC+8 */
const startInBeijing = (ymd: string) => Date.parse(`${ymd}T00:00:00+08:00`);

/**
 * Indexes rows by label so a test can pick one value; a repeated label would keep only its last
 * value.
 */
const values = (rows: { label: string; value: string }[]) =>
  Object.fromEntries(rows.map((r) => [r.label, r.value]));

describe('consumption restrictions and enforcement cases', () => {
  it('shows "-" for an absent text, an empty text as nothing, and tones the rows', () => {
    const rows = limitConsumptionRows({ caseCode: 'A1', qyinfo: '紫桐', applicant: '', xname: null });
    // The dates are matched as any string, since this test sets no time zone and is not about
    // them.
    expect(rows.map((r) => [r.label, r.value, r.tone])).toEqual([
      ['案号', 'A1', 'white'],
      ['限制消费对象', '紫桐', 'blue'],
      ['关联限制消费对象', '-', 'blue'],
      ['申请人', '', 'blue'],
      ['立案日期', expect.any(String), 'white'],
      ['发布日期', expect.any(String), 'white'],
    ]);
    expect(rows[2].labelWidth).toBe(120);
    const exec = personSubjectToExecutionRows({ execMoney: '186520.50' });
    expect(exec.find((r) => r.label === '执行标的（元）')).toMatchObject({ value: '186520.50', tone: 'red' });
    // The tones belong to the rows and not to their values, so all five hold although only the
    // amount is given.
    expect(exec.map((r) => r.tone)).toEqual(['blue', 'blue', 'red', 'white', 'white']);
  });

  // Midnight of 2021-01-01 in UTC+8 is 16:00 UTC on 2020-12-31, so the same instant shows as a
  // different day in the two zones. The last column is the day shown for a missing date, the
  // epoch, which falls on 1970-01-01 in both.
  it.each([
    ['Asia/Shanghai', '2021-01-01', '1970-01-01'],
    ['UTC', '2020-12-31', '1970-01-01'],
  ])('reads dates as numbers or decimal text in the local zone (%s)', (tz, shown, none) => {
    // Must come before the rows are built, because they hold finished date text.
    process.env.TZ = tz;
    const at = startInBeijing('2021-01-01');
    // One date is a number and the other its decimal text; both have to give the same day.
    const v = values(limitConsumptionRows({ caseCreateTime: at, publishDate: String(at) }));
    expect([v['立案日期'], v['发布日期']]).toEqual([shown, shown]);
    expect(values(personSubjectToExecutionRows({}))['立案日期']).toBe(none);
  });
});

describe('company publicity cards', () => {
  it('reads only the first subscribed and paid-in records, repeating the date', () => {
    // The second capital entry has to leave no trace. capitalActl is missing here, so the paid-in
    // column keeps the bare unit 万元 and is otherwise empty.
    const card = publicityCard({
      name: '张三',
      capital: [
        { amomon: '500', time: '2019-06-30', paymet: '货币' },
        { amomon: '9', time: '2000-01-01', paymet: '实物' },
      ],
    });
    // The first row has a single column, so its right-hand side comes out as undefined through the
    // optional chaining. The 2019-06-30 of the first entry fills both the contribution date and
    // the publication date.
    expect(card.rows.map(([l, r]) => [l.label, l.value, r?.label, r?.value])).toEqual([
      ['持股比例', '-', undefined, undefined],
      ['认缴出资额', '500万元', '实际出资额', '万元'],
      ['认缴出资日期', '2019-06-30', '实际出资日期', ''],
      ['认缴公示日期', '2019-06-30', '实缴公示日期', ''],
      ['认缴出资方式', '货币', '实缴出资方式', ''],
    ]);
    // A numeric amount is accepted as well as text: 460 becomes 460万元. rows[1][1] is the paid-in
    // amount.
    expect(publicityCard({ capitalActl: [{ amomon: 460 }] }).rows[1][1]?.value).toBe('460万元');
  });

  // Columns are the record, the expected logo and the expected initial. The initial is filled even
  // when there is a logo, so the view can choose between them.
  it.each<[JsonMap, string, string]>([
    [{ name: '张三' }, '', '张'],
    [{ name: '张三', logo: '' }, '', '张'],
    [{ name: '张三', logo: 'https://x/l.png' }, 'https://x/l.png', '张'],
    [{}, '', ''],
  ])('logo and initial of %j', (item, logo, initial) => {
    expect(publicityCard(item)).toMatchObject({ logo, initial });
  });
});

describe('outward investment cards', () => {
  it('shows the share twice, "-" for the region, and "-" for absent texts', () => {
    // flat turns the two-column rows into one list of pairs, which is the shape values takes.
    const v = (item: JsonMap) => values(outwardCard(item).rows.flat());
    expect(v({ percent: '51%' })).toMatchObject({ 持股比例: '51%', 最终受益股份: '51%', 所属地区: '-' });
    expect(v({})).toMatchObject({
      持股比例: '-',
      最终受益股份: '-',
      所属地区: '-',
      认缴出资额: '-',
      所属行业: '-',
    });
    expect(outwardCard({})).toMatchObject({ alias: '', name: '', regStatus: '' });
  });

  it.each([
    ['Asia/Shanghai', '2010-01-01'],
    ['UTC', '2009-12-31'],
  ])('the date of establishment in %s', (tz, shown) => {
    process.env.TZ = tz;
    // This midnight is 16:00 UTC on 2009-12-31, hence the earlier day in the UTC case.
    const at = startInBeijing('2010-01-01');
    for (const estiblishTime of [at, String(at)])
      expect(values(outwardCard({ estiblishTime }).rows.flat())['成立日期']).toBe(shown);
  });
});

describe('business and investment-event cards', () => {
  it('shows "-" for an absent round, nothing for an empty one, and empty headers', () => {
    expect(values(enterpriseBusinessCard({}).rows)['当前融资轮次：']).toBe('-');
    expect(values(enterpriseBusinessCard({ round: '' }).rows)['当前融资轮次：']).toBe('');
    expect(enterpriseBusinessCard({})).toMatchObject({ picture: '', title: '', chip: '' });
    // The third value is the investment date, which gives a date text instead of '-' when absent.
    expect(investmentEventCard({}).rows.map((r) => r.value)).toEqual(['-', '-', expect.any(String), '-']);
    // undefined makes BoxHeader leave the chip out, whereas the '' of the business card above
    // still draws an empty one.
    expect(investmentEventCard({}).chip).toBeUndefined();
  });

  it.each([
    ['Asia/Shanghai', '2010-01-01', '1970-01-01'],
    ['UTC', '2009-12-31', '1970-01-01'],
  ])('dates in %s', (tz, shown, none) => {
    process.env.TZ = tz;
    const at = startInBeijing('2010-01-01');
    expect(values(investmentEventCard({ tzdate: String(at) }).rows)['投资日期：']).toBe(shown);
    expect(values(investmentEventCard({ tzdate: at }).rows)['投资日期：']).toBe(shown);
    expect(values(enterpriseBusinessCard({}).rows)['成立日期：']).toBe(none);
  });
});
