/*
 * Follows another member's record from server JSON into UserHomeModel and back. Nested tags and
 * showcase media become objects of their own, the three counts can be read but are not written,
 * and an answer without a record gives null data. Mistyped values are expected to throw an error
 * that names the key.
 */
import { describe, expect, it } from 'vitest';
import { UserHomeModel } from './user_home_model';

describe('UserHomeModel', () => {
  it('reads a member with tags and showcase media, and writes it back without the counts', () => {
    const m = UserHomeModel.fromJson({
      code: 1,
      msg: '成功',
      time: '1767225600',
      data: {
        id: 10002,
        nickname: '周以安',
        age: '28',
        copy_mobile: 1,
        tagUser: [{ id: 3, name: '靠谱', number: 12 }],
        plumora: [{ id: 7, eye_type: 1, cover: 'c.svg' }],
        gender: 1,
        is_follow: 1,
        follow_count: 5,
        likeme_count: 3,
        video_like_count: 12,
      },
    });
    expect(m.data).toMatchObject({ id: 10002, hobby_ids: [], is_follow: 1, likeme_count: 3 });
    expect(m.data!.tagUser![0]).toMatchObject({ name: '靠谱', number: 12 });
    expect(m.data!.plumora![0]).toMatchObject({ id: 7, cover: 'c.svg' });
    const json = m.toJson();
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data)).not.toContain('likeme_count');
    // Keys are written in the order the model declares them. The counts are declared after plumora
    // and are readOnly, so the written record ends at plumora, and a writable field declared after
    // it would shift this slice.
    expect(Object.keys(data).slice(-7)).toEqual([
      'is_active',
      'copy_mobile',
      'mobile',
      'gender',
      'is_follow',
      'tagUser',
      'plumora',
    ]);
  });

  it.each([
    ['a null data', { code: 0, msg: '用户不存在', data: null }, null],
    ['no data key', { code: 0 }, null],
  ])('reads %s as no record', (_, json, data) => {
    const m = UserHomeModel.fromJson(json);
    expect(m.data).toBe(data);
    // Neither input carries time, yet it is written: the envelope fields are kept even when
    // absent, and only data is left out when null.
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'time']);
  });

  it('leaves absent lists absent and null hobbies empty; a value of the wrong type fails the reading', () => {
    const d = UserHomeModel.fromJson({ code: 1, data: { hobby_ids: null } }).data!;
    expect(d.hobby_ids).toEqual([]);
    expect(d.tagUser).toBeNull();
    expect(d.plumora).toBeNull();
    expect(Object.keys(d.toJson())).not.toContain('tagUser');
    expect(() => UserHomeModel.fromJson({ code: 1, data: { gender: '1' } })).toThrow(/gender/);
    // the feeds read the contact fields through this record too
    expect(() => UserHomeModel.fromJson({ code: 1, data: { copy_mobile: '1' } })).toThrow(/copy_mobile/);
    // A null element is not skipped; it fails the reading under the name of the list that holds
    // it.
    expect(() => UserHomeModel.fromJson({ code: 1, data: { tagUser: [null] } })).toThrow(/tagUser/);
  });
});
