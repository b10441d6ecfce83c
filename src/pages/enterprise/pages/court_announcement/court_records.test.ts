/*
 * Checks how the court announcement and filing tables turn raw records into card lines. Both
 * helpers read the JSON into a record and give label, text and colour for each row in table order,
 * so one comparison covers all three and the order too. The tables treat an empty text
 * differently: the court card keeps it, the filing card shows a dash.
 */
import { describe, expect, it } from 'vitest';
import { rowValue } from '../risk_detail/risk_card_rows';
import type { JsonMap } from '../../../../mock/json';
import { CourtAnnouncement, Filing } from '../../records';
import { COURT_ROWS } from './court_announcement_logic';
import { FILING_ROWS } from '../filing_information/filing_information_logic';

const court = (item: JsonMap) =>
  COURT_ROWS.map((r) => [r.label, rowValue(r, CourtAnnouncement.fromJson(item)), r.color]);
const filing = (item: JsonMap) =>
  FILING_ROWS.map((r) => [r.label, rowValue(r, Filing.fromJson(item)), r.color]);

describe('a court announcement card', () => {
  it('shows "-" only for a missing key, the publication date as sent, the parties in blue', () => {
    expect(
      court({
        caseno: '（2023）浙01民终4512号',
        reason: '',
        party1: '甲公司',
        publishdate: '2022-04-02 00:00:00',
      }),
    ).toEqual([
      ['案号', '（2023）浙01民终4512号', 'blue'],
      ['案由', '', 'blue'],
      ['上诉人', '甲公司', 'blue'],
      ['被上诉人', '-', 'blue'],
      ['公告类型', '-', 'white'],
      ['公告人', '-', 'white'],
      ['刊登日期', '2022-04-02 00:00:00', 'white'],
    ]);
  });
});

describe('a filing card', () => {
  // Built from local date parts, so the local calendar date is 2021-01-01 in whatever time zone
  // the test runs.
  const midnight = new Date(2021, 0, 1).getTime();

  it('shows the plaintiff twice, "-" for an empty text, the case number alone in blue', () => {
    expect(
      filing({
        caseNo: 'A1',
        caseReason: '',
        plaintiff: '甲公司',
        court: null,
        filingDate: midnight,
      }),
    ).toEqual([
      ['案号', 'A1', 'blue'],
      ['案由', '-', 'white'],
      ['上诉人', '甲公司', 'white'],
      ['原告', '甲公司', 'white'],
      ['被告', '-', 'white'],
      ['法院', '-', 'white'],
      ['立案日期', '2021-01-01', 'white'],
    ]);
  });

  it('reads the filing date in local time from a number or its text, 1970 when missing', () => {
    // Index 6 is the last row, 立案日期; inserting a row before it means changing this number.
    const date = FILING_ROWS[6];
    expect(rowValue(date, Filing.fromJson({ filingDate: String(midnight) }))).toBe('2021-01-01');
    const epoch = new Date(0);
    // The expected text uses local getters because a missing date counts as 0: that is 1970-01-01
    // in UTC but 1969-12-31 in zones behind it.
    const local = `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')}`;
    expect(rowValue(date, Filing.fromJson({}))).toBe(local);
  });
});
