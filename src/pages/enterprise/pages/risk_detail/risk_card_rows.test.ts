/*
 * Checks the card tables and how a record's values become text, without rendering anything. Most
 * cases go through a helper that turns a type and a raw JSON record into a map from label to shown
 * text, so they cover the table, the record reader and rowValue together. The layout flags and the
 * order of rows are read from the card itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../mock/json';
import { RiskRecord } from '../../records';
import { cardSpec, recordDate, rowValue } from './risk_card_rows';

/** The values of a card, by label; a label shown twice keeps its last value. */
function values(type: string, item: JsonMap): Record<string, string> {
  const spec = cardSpec(type);
  // Fails with the type's name, where reading the rows of undefined would give a less telling
  // error.
  if (!spec) throw new Error('no card for ' + type);
  const record = RiskRecord.fromJson(item);
  return Object.fromEntries(spec.rows.map((r) => [r.label, rowValue(r, record)]));
}

describe('the risk cards', () => {
  it('has a card for exactly the twelve types', () => {
    for (const t of ['3', '33', '32', '5', '34', '9', '21', '8', '14', '26', '27', '6'])
      expect(cardSpec(t), t).toBeDefined();
    // The lookup accepts just the table's own keys, so text that is no number ends up without a
    // card, as an unlisted number does.
    for (const t of ['7', '0', '40', '', 'x']) expect(cardSpec(t), t).toBeUndefined();
  });

  it('reads a date as local milliseconds, a number or its text, 0 when absent', () => {
    const day = 86_400_000;
    // Months count from 0, so 4 is May. The date is built from local parts because recordDate
    // formats in local time, which makes the result the same in every time zone.
    const ms = new Date(2023, 4, 17, 9, 30).getTime();
    expect(recordDate(ms)).toBe('2023-05-17');
    expect(recordDate(String(ms))).toBe('2023-05-17');
    expect(recordDate(ms + day)).toBe('2023-05-18');
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // An absent date counts as 0 milliseconds. West of Greenwich that moment falls on 1969-12-31,
    // so the expected text is computed from local parts rather than written out.
    const localEpoch = `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())}`;
    expect(values('34', {})['终本日期']).toBe(localEpoch);
  });

  it('falls back per kind: empty, "-" for absent or empty, "-" only for absent', () => {
    expect(values('9', { pledgor: '' })['出质人']).toBe('-');
    expect(values('9', {})['出质人']).toBe('-');
    expect(values('9', { pledgor: '张三' })['出质人']).toBe('张三');
    expect(values('3', {})['执行法院']).toBe('');
    expect(values('14', {})['刊登日期']).toBe('-');
    expect(values('14', { publishdate: '' })['刊登日期']).toBe('');
    // a text date on this card stays as written
    expect(values('14', { publishdate: '2020年01月02日' })['刊登日期']).toBe('2020年01月02日');
  });

  it('shows the fixed values of type 33 whatever the record holds', () => {
    // The record even holds a key spelled like the fixed row's label; it must not show, since
    // rowValue returns a fixed text before it reads the record.
    const v = values('33', { xname: '某人', applicant: 'A', 关联对象: 'x', execCourtName: '法院' });
    expect([v['关联对象'], v['执行法院'], v['限制对象']]).toEqual(['—', '-', '某人']);
  });

  it('reads the record\'s own "type" on the penalty card and the plaintiff twice on the filing card', () => {
    // The first '6' picks the card, while the "type" inside the record is just a value to show.
    expect(values('6', { type: '虚假宣传' })['处罚事由']).toBe('虚假宣传');
    const item = RiskRecord.fromJson({ plaintiff: '甲公司' });
    // Read from the rows directly, since the label map drops the order and the wraps flag. The
    // slice takes the third and fourth rows, which share one key.
    const rows = cardSpec('27')!.rows.map((r) => [r.label, rowValue(r, item), r.wraps]);
    expect(rows.slice(2, 4)).toEqual([
      ['上诉人', '甲公司', false],
      ['原告', '甲公司', true],
    ]);
  });
});
