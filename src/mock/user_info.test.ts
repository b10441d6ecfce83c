/*
 * Checks the JSON readers and writers of the member record, its showcase items, the token pair and
 * the two response envelopes. A table of keys and kinds drives the record tests: it gives the
 * expected key order, builds a full sample and yields one test per integer or text key. Around it,
 * small hand-written inputs pin down absent, null and wrongly typed values together with the exact
 * error text. The last block feeds random JSON to three of the readers and accepts two outcomes: a
 * JsonTypeError, or output that reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GetUserInfoResponse } from './get_user_info_response';
import { AppBaseResponse } from './app_base_response';
import { JsonTypeError } from './json';
import { Ko_token } from './ko_token';
import { Plumora, UserInfo } from './user_info';

// The server's record, key by key in its order: i integer, t text, l list.
const RECORD_KEYS: [string, 'i' | 't' | 'l' | 'hobbies' | 'plumora'][] = (
  'id i,avatar t,avatar_auth t,nickname t,nickname_auth t,vip_duetime t,recharge_auth i,mobile t,' +
  'city t,lng t,lat t,expect_ids l,token t,user_id i,is_goddess i,is_auth i,is_vip i,gender i,age t,' +
  'city_name t,district_name t,constellation t,hobby_ids hobbies,profession t,declaration t,' +
  'declaration_auth t,declaration_auth_stauts i,money t,ilike_count i,likeme_count i,fate_count i,' +
  'money_count t,pre_invite_no t,createtime i,expiretime i,expires_in i,wechat t,wechat_auth t,' +
  'wechat_auth_stauts i,avatar_auth_stauts i,nickname_auth_stauts i,is_active i,is_online i,' +
  'copy_mobile i,is_auth_person i,diamond i,offline_notice i,follow_count i,video_like_count i,' +
  'visitor_num i,qv_token t,end_effective_time i,plumora plumora'
)
  .split(',')
  .map((pair) => pair.split(' ') as [string, any]);

/**
 * Each key listed here becomes its own test case below and also a possible key of the random
 * records, so a new integer key in the table is covered without further code.
 */
const INT_KEYS = RECORD_KEYS.filter(([, t]) => t === 'i').map(([k]) => k);
const TEXT_KEYS = RECORD_KEYS.filter(([, t]) => t === 't').map(([k]) => k);

/** A full record with a distinct value under every key. */
function fullRecord(): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  RECORD_KEYS.forEach(([k, t], i) => {
    // The position gives the value, so two swapped integer keys show up in a comparison: gender
    // stands at index 17 and becomes -3, visitor_num at 49 becomes 29. No integer key stands at
    // index 20, so none of them gets 0.
    if (t === 'i') json[k] = i - 20;
    else if (t === 't') json[k] = `${k}-${i}`;
    else if (t === 'l') json[k] = [1, 'two', null, { three: 3 }];
    else if (t === 'hobbies') json[k] = ['钓鱼', '茶'];
    else
      json[k] = [
        { id: 7, eye_type: 1, cover: 'c.jpg', video: 'v.mp4', status: 1, is_main: 1, createtime: 9 },
      ];
  });
  // Replaces the text 'avatar_auth-2', so that the round trips below also carry a null in an
  // ordinary text field.
  json.avatar_auth = null;
  return json;
}

describe('UserInfo', () => {
  it('writes the 53 keys of the server record, in its order', () => {
    expect(RECORD_KEYS.length).toBe(53);
    // The keys are compared as an array because toEqual on two objects ignores key order. The full
    // record is needed here: without a plumora list that key is not written, and 52 would remain.
    expect(Object.keys(UserInfo.fromJson(fullRecord()).toJson())).toEqual(RECORD_KEYS.map(([k]) => k));
  });

  it('keeps every value through fromJson and toJson', () => {
    const json = fullRecord();
    // Going through JSON text catches values that only work in memory: an undefined, for instance,
    // would vanish from the text.
    const back = UserInfo.fromJson(JSON.parse(JSON.stringify(UserInfo.fromJson(json).toJson())));
    expect(back.toJson()).toEqual(json);
  });

  // Each key is wrapped in a row of its own, which it.each spreads into the single argument of the
  // test.
  it.each(INT_KEYS.map((k) => [k]))(
    '%s takes a JSON integer and refuses a text, a fraction and a bool',
    (key) => {
      // A record with one key is enough, since an absent key is no error. This lets each case look
      // at its key alone.
      expect((UserInfo.fromJson({ [key]: 1 }) as any)[key]).toBe(1);
      // JavaScript would readily turn '1' and true into the number 1; the reader must not. The
      // pattern is anchored at the start, so the message has to begin with the bare key, with no
      // path in front.
      for (const bad of ['1', 1.5, true, [], {}]) {
        expect(() => UserInfo.fromJson({ [key]: bad })).toThrow(new RegExp(`^${key}: expected integer`));
      }
    },
  );

  it.each(TEXT_KEYS.map((k) => [k]))('%s takes a JSON text and refuses a number', (key) => {
    expect((UserInfo.fromJson({ [key]: 'x' }) as any)[key]).toBe('x');
    expect(() => UserInfo.fromJson({ [key]: 1 })).toThrow(JsonTypeError);
    expect(() => UserInfo.fromJson({ [key]: 1 })).toThrow(`${key}: expected text, got integer`);
  });

  // Null means the server said nothing, while -1 is a real value. The two must stay apart, so
  // neither may be turned into the other or into a default.
  it.each([
    ['an absent key', {}, null],
    ['JSON null', { gender: null }, null],
    ['the number 1', { gender: 1 }, 1],
    ['-1, not chosen yet', { gender: -1 }, -1],
  ])('gender from %s', (_name, json, gender) => {
    expect(UserInfo.fromJson(json).gender).toBe(gender);
  });

  // Absent and null both read as an empty list, and the empty list is written out. A record
  // without hobby_ids therefore gains the key on its first round trip.
  it.each([
    ['absent', {}, [], []],
    ['null', { hobby_ids: null }, [], []],
    ['a list', { hobby_ids: ['钓鱼', '茶'] }, ['钓鱼', '茶'], ['钓鱼', '茶']],
  ])('hobby_ids %s reads and writes a list', (_name, json, read, written) => {
    const u = UserInfo.fromJson(json);
    expect(u.hobby_ids).toEqual(read);
    expect(u.toJson().hobby_ids).toEqual(written);
  });

  it('hobby_ids that is not a list fails', () => {
    expect(() => UserInfo.fromJson({ hobby_ids: 'a,b' })).toThrow('hobby_ids: expected list, got text');
  });

  // Unlike hobby_ids, plumora keeps null and the empty list apart: null leaves the key out of the
  // output, while [] is written as [].
  it.each([
    ['absent', {}, null, false],
    ['null', { plumora: null }, null, false],
    ['an empty list', { plumora: [] }, [], true],
  ])('plumora %s', (_name, json, list, written) => {
    const u = UserInfo.fromJson(json);
    expect(u.plumora).toEqual(list);
    expect('plumora' in u.toJson()).toBe(written);
    if (written) expect(u.toJson().plumora).toEqual([]);
  });

  // The path in the message counts items from zero. In the first row { id: 1 } is accepted
  // although its other keys are absent, and the failure comes from the second item, hence
  // plumora[1].cover.
  it.each([
    [{ plumora: [{ id: 1 }, { cover: 3 }] }, 'plumora[1].cover: expected text, got integer'],
    [{ plumora: [null] }, 'plumora[0]: expected object, got null'],
    [{ plumora: {} }, 'plumora: expected list, got object'],
  ])('a bad showcase item fails the record: %j', (json, message) => {
    expect(() => UserInfo.fromJson(json)).toThrow(message);
  });

  // The outer brackets are the rows, so the second case passes an empty array. '{}' is refused
  // too: the reader takes decoded values and does not parse text itself.
  it.each([[null], [[]], ['{}'], [3]])('refuses %j as a record', (json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads only its own keys', () => {
    // JSON.parse makes __proto__ an ordinary own key, which an object literal would not. If the
    // reader followed inherited keys after copying such an input, gender would meet the text 'x'
    // and throw instead of reading as null.
    const json = JSON.parse('{"__proto__": {"gender": "x"}, "nickname": "a"}');
    expect(UserInfo.fromJson(json).gender).toBeNull();
    expect(UserInfo.fromJson(json).nickname).toBe('a');
  });
});

describe('Plumora and Ko_token', () => {
  it('round trip', () => {
    const p = { id: 1, eye_type: 2, cover: 'c', video: 'v', status: 0, is_main: 1, createtime: 5 };
    expect(Plumora.fromJson(p).toJson()).toEqual(p);
    expect(Ko_token.fromJson({ userId: '10001', token: 'im' }).toJson()).toEqual({
      userId: '10001',
      token: 'im',
    });
  });

  // The id 10001 is accepted as text in the round trip above and refused as a number here, so
  // nothing is converted on the way in.
  it.each([
    [{ userId: 10001 }, 'userId: expected text, got integer'],
    [{ token: false }, 'token: expected text, got bool'],
  ])('Ko_token refuses %j', (json, message) => {
    expect(() => Ko_token.fromJson(json)).toThrow(message);
  });
});

describe('AppBaseResponse', () => {
  it('an envelope with only code 1 has null msg, time and data', () => {
    const r = AppBaseResponse.fromJson({ code: 1 });
    // The plain envelope writes a null data. GetUserInfoResponse differs on this point and leaves
    // the key out.
    expect(r.toJson()).toEqual({ code: 1, msg: null, time: null, data: null });
  });

  it('keeps data of any shape', () => {
    const json = { code: 0, msg: 'm', time: '1', data: [{ a: 1 }, 'x'] };
    expect(AppBaseResponse.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ code: '1' }, 'code: expected integer, got text'],
    [{ msg: 3 }, 'msg: expected text, got integer'],
    [{ time: 1700000000 }, 'time: expected text, got integer'],
  ])('refuses %j', (json, message) => {
    expect(() => AppBaseResponse.fromJson(json)).toThrow(message);
  });
});

describe('GetUserInfoResponse', () => {
  it.each([
    ['absent', { code: 1 }],
    ['null', { code: 1, data: null }],
  ])('data %s reads as null and is not written', (_name, json) => {
    const r = GetUserInfoResponse.fromJson(json);
    expect(r.data).toBeNull();
    expect(r.toJson()).toEqual({ code: 1, msg: null, time: null });
  });

  // The sample's nickname stands at index 3, hence 'nickname-3'. Errors from inside the record
  // gain the prefix 'data.', so a message tells a bad envelope field from a bad record field.
  it('reads the record with its own reader and names the nested key on a type error', () => {
    const r = GetUserInfoResponse.fromJson({ code: 1, msg: 'ok', time: '1', data: fullRecord() });
    expect(r.data?.nickname).toBe('nickname-3');
    expect(r.toJson().data).toEqual(fullRecord());
    expect(() => GetUserInfoResponse.fromJson({ code: 1, data: { gender: '1' } })).toThrow(
      'data.gender: expected integer, got text',
    );
    expect(() => GetUserInfoResponse.fromJson({ code: 1, data: 'x' })).toThrow(
      'data: expected object, got text',
    );
  });
});

describe('readers under random JSON', () => {
  // values shaped like a record, so many of them get deep into the readers
  const recordish = fc.dictionary(
    fc.constantFrom(
      ...INT_KEYS,
      ...TEXT_KEYS,
      'hobby_ids',
      'plumora',
      'expect_ids',
      'code',
      'msg',
      'data',
      'x',
    ),
    fc.jsonValue({ maxDepth: 3 }),
  );
  // With no required keys, code, msg and data may each be missing, so partial envelopes come up as
  // well as complete ones.
  const envelope = fc.record(
    { code: fc.jsonValue({ maxDepth: 1 }), msg: fc.jsonValue({ maxDepth: 1 }), data: recordish },
    { requiredKeys: [] },
  );
  const anyJson = fc.oneof(fc.jsonValue({ maxDepth: 4 }), recordish, envelope);

  it.each([
    ['UserInfo', (v: unknown) => UserInfo.fromJson(v).toJson()],
    ['AppBaseResponse', (v: unknown) => AppBaseResponse.fromJson(v).toJson()],
    ['GetUserInfoResponse', (v: unknown) => GetUserInfoResponse.fromJson(v).toJson()],
  ])('%s parses or fails with a JsonTypeError, and what parses survives a round trip', (_name, read) => {
    // The output is compared with its own second reading and not with the input, because a first
    // reading may change the shape: a missing hobby_ids comes back as []. After that, reading and
    // writing must change nothing.
    fc.assert(
      fc.property(anyJson, (v) => {
        let out: Record<string, unknown>;
        try {
          out = read(v);
        } catch (e) {
          // Any other error, such as a TypeError from touching a null, fails the property here. A
          // JsonTypeError ends this run as a pass.
          expect(e).toBeInstanceOf(JsonTypeError);
          return;
        }
        // compared as JSON text: -0 is a JSON number that comes back as 0
        const text = JSON.stringify(out);
        expect(JSON.stringify(read(JSON.parse(text)))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });
});
