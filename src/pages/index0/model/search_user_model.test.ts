/*
 * Checks that a member list answer keeps its rows, writes a fixed set of keys and rejects wrongly
 * typed values, going through fromJson and toJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../mock/json';
import { SearchUserListModel, SearchUserModel } from './search_user_model';

const KEYS = [
  'id',
  'nickname',
  'declaration',
  'avatar',
  'age',
  'constellation',
  'profession',
  'gender',
  'is_fate',
  'countdown',
  'is_follow',
];

describe('SearchUserModel', () => {
  it.each([
    ['no data key', { code: 1 }, null],
    ['data null', { code: 1, data: null }, null],
    ['an empty list', { code: 1, data: [] }, []],
  ])('reads %s', (_label, json, rows) => {
    const m = SearchUserModel.fromJson(json);
    expect(m.data).toEqual(rows);
    // An empty list is still written back as data; only null drops the key, so callers can tell
    // the two apart.
    expect(Object.prototype.hasOwnProperty.call(m.toJson(), 'data')).toBe(rows !== null);
  });

  it('keeps the rows in order and writes the eleven keys back, absent ones as null', () => {
    const m = SearchUserModel.fromJson({
      code: 1,
      msg: '成功',
      time: '1',
      data: [
        { id: 7, nickname: '林', age: '25', is_follow: 1, extra: 'dropped' },
        { id: 8, countdown: 30 },
      ],
    });
    expect(m.data!.map((r) => r.id)).toEqual([7, 8]);
    const written = m.data![0].toJson();
    // Comparing the key arrays checks the order too, and shows that the unknown key extra is gone.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toMatchObject({ id: 7, nickname: '林', age: '25', is_follow: 1, gender: null });
    expect(SearchUserListModel.fromJson(written).toJson()).toEqual(written);
    expect(m.toJson()).toMatchObject({ code: 1, msg: '成功', time: '1' });
  });

  it.each([
    ['age as a number', { age: 25 }],
    ['id as text', { id: '7' }],
    ['is_follow as a bool', { is_follow: true }],
  ])('fails the whole answer on %s', (_label, row) => {
    // The bad row follows a valid one: a single wrong value throws for the whole answer, with no
    // row skipped.
    expect(() => SearchUserModel.fromJson({ code: 1, data: [{ id: 1 }, row] })).toThrow(JsonTypeError);
  });
});
