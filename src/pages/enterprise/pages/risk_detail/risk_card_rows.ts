import dayjs from 'dayjs';
import { intOf, textOf } from '../../json';
import type { NumberOrText, RiskRecord } from '../../records';

/**
 * How a record value is shown: `text` as it is (empty when absent), `dash` "-" when absent or
 * empty, `absent` "-" only when absent (an empty text stays empty), `date` milliseconds as a local
 * yyyy-MM-dd, `fixed` the given text whatever the record holds.
 */
export type ValueKind = 'text' | 'dash' | 'absent' | 'date' | { fixed: string };
export type Emphasis = 'blue' | 'red' | 'green' | 'white';

/** `key` names a key of the record `R`; a fixed row has none (''). */
export interface CardRow<R = RiskRecord> {
  label: string;
  key: (keyof R & string) | '';
  kind: ValueKind;
  wraps: boolean;
  color: Emphasis;
}

export interface CardSpec {
  /** the record's "title" as a line above the rows */
  title?: boolean;
  rows: CardRow[];
}

// label, key, kind, wraps, colour
type Row = [string, keyof RiskRecord | '', ValueKind, boolean?, Emphasis?];
const rows = (...r: Row[]): CardRow[] =>
  r.map(([label, key, kind, wraps = false, color = 'white']) => ({ label, key, kind, wraps, color }));

const WRAP = true;

export const RISK_CARDS: Readonly<Record<number, CardSpec>> = {
  3: {
    rows: rows(
      ['案号', 'casecode', 'text', false, 'blue'],
      ['执行法院', 'courtname', 'text'],
      ['失信被执行人', 'iname', 'text', false, 'blue'],
      ['失信行为', 'disrupttypename', 'text', WRAP],
      ['立案日期', 'regdate', 'date'],
      ['发布日期', 'publishdate', 'date'],
    ),
  },
  5: {
    rows: rows(
      ['案号', 'caseCode', 'text', false, 'blue'],
      ['限制对象', 'pname', 'text', false, 'blue'],
      ['执行标的(元)', 'execMoney', 'text', false, 'red'],
      ['执行法院', 'execCourtName', 'text', WRAP],
      ['立案日期', 'caseCreateTime', 'date'],
    ),
  },
  6: {
    rows: rows(
      ['决定文书号', 'punishNumber', 'text', false, 'blue'],
      // the record's own "type", not the list's risk type
      ['处罚事由', 'type', 'dash', WRAP],
      ['处罚内容', 'content', 'text', WRAP],
      ['处罚机关', 'departmentName', 'text', WRAP],
      ['处罚日期', 'decisionDate', 'date'],
    ),
  },
  8: {
    title: true,
    rows: rows(
      ['案号', 'caseno', 'text', false, 'blue'],
      ['案由', 'casetype', 'text'],
      ['发布日期', 'submittime', 'date'],
    ),
  },
  9: {
    rows: rows(
      ['出质人', 'pledgor', 'dash'],
      ['出质股权标的企业', 'targetCompany', 'dash'],
      ['质权人', 'pledgee', 'dash'],
      ['出质股权数额', 'equityAmount', 'dash', WRAP],
      ['登记编号', 'regNumber', 'dash', WRAP],
      ['登记日期', 'regDate', 'date'],
      ['状态', 'state', 'text', WRAP, 'green'],
    ),
  },
  14: {
    rows: rows(
      ['案号', 'caseno', 'dash', false, 'blue'],
      ['案由', 'reason', 'dash', WRAP, 'blue'],
      ['原告', 'party1', 'text', false, 'blue'],
      ['被告', 'party2', 'text', WRAP, 'blue'],
      ['公告类型', 'bltntypename', 'text', WRAP],
      ['公告人', 'courtcode', 'text'],
      // shown as the service writes it, not read as milliseconds
      ['刊登日期', 'publishdate', 'absent'],
    ),
  },
  21: {
    rows: rows(
      ['案号', 'executeNoticeNum', 'text', WRAP, 'blue'],
      ['被执行人', 'executedPerson', 'text', false, 'blue'],
      ['类型', 'typeState', 'text', WRAP],
      ['股权数额', 'equityAmount', 'text', WRAP, 'red'],
      ['执行法院', 'executiveCourt', 'text', WRAP],
    ),
  },
  26: {
    rows: rows(
      ['案号', 'title', 'text', WRAP, 'blue'],
      ['案由', 'content', 'text', WRAP],
      ['法院', 'court', 'text'],
      ['日期', 'startDate', 'date'],
    ),
  },
  27: {
    rows: rows(
      ['案号', 'caseNo', 'text', false, 'blue'],
      ['案由', 'caseReason', 'text'],
      ['上诉人', 'plaintiff', 'text'],
      ['原告', 'plaintiff', 'text', WRAP],
      ['被告', 'defendant', 'text', WRAP],
      ['法院', 'court', 'text', WRAP],
      ['立案日期', 'filingDate', 'date'],
    ),
  },
  32: {
    rows: rows(['案号', 'caseCode', 'text', false, 'blue'], ['立案日期', 'caseCreateTime', 'date']),
  },
  33: {
    rows: rows(
      ['案号', 'casecode', 'text', false, 'blue'],
      ['限制对象', 'xname', 'text', false, 'blue'],
      ['关联对象', '', { fixed: '—' }, false, 'blue'],
      ['申请人', 'applicant', 'text', WRAP],
      ['执行法院', '', { fixed: '-' }],
      ['立案日期', 'caseCreateTime', 'date'],
      ['发布日期', 'publishDate', 'date'],
    ),
  },
  34: {
    rows: rows(
      ['案号', 'caseCode', 'text', false, 'blue'],
      ['被执行人', 'zname', 'text'],
      ['执行标的(元)', 'execMoney', 'text', false, 'red'],
      ['执行法院', 'execCourtName', 'text', WRAP],
      ['立案日期', 'caseCreateTime', 'date'],
      ['终本日期', 'caseFinalTime', 'date'],
    ),
  },
};

/** The card of a risk type given as decimal text; undefined where the type has none. */
export function cardSpec(type: string): CardSpec | undefined {
  const n = intOf(type, NaN);
  return Object.prototype.hasOwnProperty.call(RISK_CARDS, n) ? RISK_CARDS[n] : undefined;
}

/** Milliseconds since 1970 as a number or its decimal text (0 otherwise), as a local yyyy-MM-dd. */
export function recordDate(v: NumberOrText | undefined): string {
  return dayjs(intOf(textOf(v, '0'), 0)).format('YYYY-MM-DD');
}

export function rowValue<R>(row: CardRow<R>, item: R): string {
  const kind = row.kind;
  if (typeof kind === 'object' || row.key === '') return typeof kind === 'object' ? kind.fixed : '';
  const v = item[row.key] as NumberOrText;
  switch (kind) {
    case 'text':
      return textOf(v);
    case 'dash': {
      const t = textOf(v);
      return t.length > 0 ? t : '-';
    }
    case 'absent':
      return v === undefined || v === null ? '-' : textOf(v);
    case 'date':
      return recordDate(v);
  }
}
