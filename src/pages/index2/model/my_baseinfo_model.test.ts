/*
 * Covers two models read from server envelopes: the member's base information with its tags, and
 * the list of professions. Both leave the data key out when writing if there was no data, yet keep
 * an empty list as an empty list. The cases run JSON through fromJson and then toJson, so reading
 * and writing are checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../mock/json';
import { MyBaseinfoDataModel, MyBaseinfoModel } from './my_baseinfo_model';
import { ProfessionList } from '../edit_userinfo/model/profession_list';

describe('MyBaseinfoModel', () => {
  it('reads an envelope whose data is null as no data, and writes no data key', () => {
    const m = MyBaseinfoModel.fromJson({ code: 1, msg: 'ok', time: '1', data: null });
    expect(m.data).toBeNull();
    expect(m.toJson()).toEqual({ code: 1, msg: 'ok', time: '1' });
  });

  it.each([
    ['no hobbies and no tags', {}, [], null],
    ['an empty tag list', { tagUser: [] }, [], []],
    [
      'hobbies and a tag',
      { hobby_ids: ['旅行'], tagUser: [{ id: 1, name: '靠谱', number: 3 }] },
      ['旅行'],
      [{ id: 1, name: '靠谱', number: 3 }],
    ],
  ])('%s', (_label, json, hobbies, tags) => {
    const d = MyBaseinfoDataModel.fromJson(json);
    expect(d.hobby_ids).toEqual(hobbies);
    expect(d.tagUser?.map((t) => t.toJson()) ?? null).toEqual(tags);
    const written = d.toJson();
    // An empty tag list and an absent one must stay distinct: [] is written back as a key, while
    // null leaves the key out altogether.
    expect(Object.prototype.hasOwnProperty.call(written, 'tagUser')).toBe(tags !== null);
    expect(written.hobby_ids).toEqual(hobbies);
  });

  it('takes the WeChat id as it comes, and fails the whole reading on a mistyped key', () => {
    expect(MyBaseinfoDataModel.fromJson({ wechat: 12345 }).wechat).toBe(12345);
    // The envelope itself is well formed here; the text '1' in the nested gender is enough to fail
    // it.
    expect(() => MyBaseinfoModel.fromJson({ code: 1, data: { gender: '1' } })).toThrow(JsonTypeError);
    expect(() => MyBaseinfoDataModel.fromJson({ tagUser: [null] })).toThrow(JsonTypeError);
  });
});

describe('ProfessionList', () => {
  it.each([
    ['an empty list', { code: 1, data: [] }, []],
    ['no data', { code: 1 }, undefined],
    ['data null', { code: 1, data: null }, undefined],
  ])('with %s writes data %j', (_label, json, data) => {
    expect(ProfessionList.fromJson(json).toJson().data).toEqual(data);
  });

  it('keeps the items in server order', () => {
    const list = ProfessionList.fromJson({
      code: 1,
      data: [
        { id: 2, name: 'B', weight: 9 },
        { id: 1, name: 'A' },
      ],
    });
    // The ids stay 2 then 1, so nothing sorts by id, and the weight missing from the second item
    // is written as null.
    expect(list.data?.map((p) => p.toJson())).toEqual([
      { id: 2, name: 'B', weight: 9 },
      { id: 1, name: 'A', weight: null },
    ]);
  });
});
