/*
 * Checks the texts changeCard gives for a change record read from JSON: complete, empty and
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { ChangeRecord } from '../../records';
import { changeCard } from './change_log_logic';

describe('a change record', () => {
  // The second case holds the difference between the fields: an empty item stays empty while empty
  // contents become a dash. The third mixes an explicit null with absent keys, and both end as a
  // dash.
  it.each([
    [
      'all given',
      {
        changeItem: '注册资本变更',
        changeTime: '2021-08-12',
        contentBefore: '500万',
        contentAfter: '1000万',
      },
      {
        changeItem: '注册资本变更',
        changeTime: '2021-08-12',
        contentBefore: '500万',
        contentAfter: '1000万',
      },
    ],
    [
      'empty contents and an empty item',
      { changeItem: '', changeTime: '2021', contentBefore: '', contentAfter: '' },
      { changeItem: '', changeTime: '2021', contentBefore: '-', contentAfter: '-' },
    ],
    [
      'nothing given',
      { changeTime: null },
      { changeItem: '-', changeTime: '-', contentBefore: '-', contentAfter: '-' },
    ],
  ])('%s', (_name, record, shown) => expect(changeCard(ChangeRecord.fromJson(record))).toEqual(shown));
});
