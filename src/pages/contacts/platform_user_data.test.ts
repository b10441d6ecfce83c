/*
 * Checks how the directory's answer is decoded and how a card's tag is written. A record is read
 * key by key with a type check: absent keys become null, a wrong type fails the whole answer, and
 * secrets are checked but left out of the result.
 */
import { describe, expect, it } from 'vitest';
import { PlatformUserDataHpler, PlatformUserDataRes } from './platform_user_data';

describe('directory records', () => {
  // Only 0 and 1 add a gender, so 2 and null leave the city alone; a missing city still leaves the
  // bar in front of the gender.
  it.each([
    ['北京', 0, '北京|女'],
    ['北京', 1, '北京|男'],
    ['北京', 2, '北京'],
    ['北京', null, '北京'],
    [null, 1, '|男'],
    [null, null, ''],
  ])('tagStr of %s and gender %s is "%s"', (city_name, gender, text) => {
    expect(PlatformUserDataHpler.tagStr({ city_name, gender })).toBe(text);
  });

  it('reads every kind of key, keeps null entries, and holds no secret', () => {
    const r = PlatformUserDataRes.fromJson({
      code: 1,
      msg: '成功',
      time: '1735660800',
      data: [
        {
          id: 8001,
          nickname: '王思远',
          gender: 1,
          city_name: '杭州市',
          tag_ids: [1, 2],
          vip_duetime: 0,
          hobby_ids: ['读书', null],
          verification: { email: 0, mobile: 1 },
          password: 'p',
          salt: 's',
          token: 't',
          wechat_time: 1735660800,
        },
        null,
        {},
      ],
    });
    expect(r.code).toBe(1);
    expect(r.data).toHaveLength(3);
    const [first, empty, bare] = r.data!;
    expect(first).toMatchObject({
      id: 8001,
      nickname: '王思远',
      tag_ids: [1, 2],
      vip_duetime: 0,
      hobby_ids: ['读书', null],
      verification: { email: 0, mobile: 1 },
      declaration: null,
    });
    // toMatchObject ignores extra keys, so the absence of the dropped ones needs its own check.
    for (const key of ['password', 'salt', 'token', 'wechat_time']) expect(first).not.toHaveProperty(key);
    expect(empty).toBeNull();
    expect(bare).toMatchObject({ id: null, hobby_ids: null, verification: null, emcid: null });
  });

  it('leaves data null when it is absent or null', () => {
    expect(PlatformUserDataRes.fromJson({ code: 1 }).data).toBeNull();
    expect(PlatformUserDataRes.fromJson({ code: 1, data: null }).data).toBeNull();
    // An empty list stays a list; only an absent or null one reads as null.
    expect(PlatformUserDataRes.fromJson({ code: 1, data: [] }).data).toEqual([]);
  });

  // The unkept keys appear here too, since they are read for their type before being dropped.
  it.each([
    ['a text id', { id: '8001' }, 'data[0].id'],
    ['a number age', { age: 25 }, 'data[0].age'],
    ['a fractional level', { level: 1.5 }, 'data[0].level'],
    ['a text wechat_time', { wechat_time: 'soon' }, 'data[0].wechat_time'],
    ['a number password', { password: 123 }, 'data[0].password'],
    ['a number in hobby_ids', { hobby_ids: ['读书', 3] }, 'data[0].hobby_ids[1]'],
    ['a text verification', { verification: 'yes' }, 'data[0].verification'],
    ['a text in verification', { verification: { mobile: '1' } }, 'data[0].verification.mobile'],
    ['an element that is no record', 5, 'data[0]'],
  ])('fails the whole answer on %s', (_n, row, path) => {
    // Given a string, toThrow looks for it within the message, so the error must name the row and
    // key.
    expect(() => PlatformUserDataRes.fromJson({ code: 1, data: [row] })).toThrow(path);
  });
});
