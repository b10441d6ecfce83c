/*
 * Checks how the answer of the visitors list and the blacklist is decoded and written back. Absent
 * and null keys become null or an empty list depending on the field, and a mistyped value throws
 * instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../mock/json';
import { LikeDataModel, LikeModel } from './like_model';

describe('LikeModel', () => {
  it.each([
    ['no data key', { code: 1 }, null],
    ['data null', { code: 1, data: null }, null],
    ['an empty list', { code: 1, data: [] }, []],
  ])('reads %s', (_label, json, rows) => {
    expect(LikeModel.fromJson(json).data).toEqual(rows);
  });

  it('reads a visitor row; hobbies default to none, the declaration may be absent', () => {
    const [a, b] = LikeModel.fromJson({
      code: 1,
      data: [
        { id: 3, user_id: 10002, age: '28', declaration: '你好', countdown: 60, is_follow: 1 },
        { id: 4, user_id: 10003, hobby_ids: null },
      ],
    }).data!;
    expect(a).toMatchObject({ user_id: 10002, age: '28', declaration: '你好', countdown: 60, hobby_ids: [] });
    expect(b.hobby_ids).toEqual([]);
    expect(b.declaration).toBeNull();
  });

  it('writes every key but the declaration', () => {
    const row = LikeDataModel.fromJson({ id: 1, hobby_ids: ['旅行'], declaration: '不写回' });
    const written = row.toJson();
    expect(written).not.toHaveProperty('declaration');
    expect(written).toMatchObject({ id: 1, hobby_ids: ['旅行'], is_follow: null });
    // The row declares 18 fields and only declaration is readOnly, so 17 keys are written, those
    // absent from the input as null. A field added to the model changes this number.
    expect(Object.keys(written)).toHaveLength(17);
  });

  it.each([
    ['age as a number', { age: 28 }],
    ['a hobby that is no text', { hobby_ids: ['旅行', 3] }],
    ['countdown as text', { countdown: '60' }],
  ])('fails on %s', (_label, row) => {
    // The bad row sits inside data, so one mistyped value fails the whole page, not just its row.
    expect(() => LikeModel.fromJson({ code: 1, data: [row] })).toThrow(JsonTypeError);
  });
});
