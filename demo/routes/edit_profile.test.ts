/*
 * Drives the profile editor's paths as one seeded member and checks both the answers, read through
 * the client's models, and the member object in the server's state. Four texts wait for review
 * beside the approved value, while hobbies, region and birthday take effect at once. The last test
 * sends the onboarding forms to the same paths and expects the editor's handlers to pass them on.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { GetUserInfoResponse } from '../../src/mock/get_user_info_response';
import { MyBaseinfoModel } from '../../src/pages/index2/model/my_baseinfo_model';
import { ProfessionList } from '../../src/pages/index2/edit_userinfo/model/profession_list';
import { Encrypt } from '../../src/pages/view_in_common_used/rsa/rsa_decrypt';

describe('demo profile editing', () => {
  const ctx = withDemoServer();
  const TOKEN = sessionToken(10002);
  // Fields travel in the query string, where URLSearchParams encodes them; the body stays an empty
  // object. The routes tell the forms apart by which fields are present, so a field sent empty is
  // not the same as one left out.
  const call = async (path: string, query: Record<string, string> = {}) => {
    const qs = new URLSearchParams(query).toString();
    const res = await fetch(`${ctx.demo.url}${path}${qs ? `?${qs}` : ''}`, { method: 'POST', body: '{}' });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  const myInfo = async () =>
    GetUserInfoResponse.fromJson(await call('/api/user/getMyInfo', { token: TOKEN })).data!;
  // Returns the live object from the server's state, looked up anew on each call, so direct checks
  // see fields as stored and not as an answer formats them.
  const member = () => ctx.demo.state.members.get(10002)!;

  it('sends the base information the client reads, the WeChat id encrypted under the client key', async () => {
    const answer = MyBaseinfoModel.fromJson(await call('/api/user/getMyBaseInfo', { token: TOKEN }));
    expect(answer.code).toBe(1);
    expect(answer.data).toMatchObject({ nickname: '周以安', gender: 1, hobby_ids: ['高尔夫', '投资'] });
    expect(answer.data!.wechat).not.toBe('zhouyian_sh');
    // Decrypting with the client's own code shows that both sides' keys match; the line above only
    // shows that the plain id was not sent.
    expect(await Encrypt.decryptAsync(answer.data!.wechat as string)).toBe('zhouyian_sh');
    expect(await call('/api/user/getMyBaseInfo', { token: 'nobody' })).toMatchObject({ code: 401 });
  });

  it('serves the seeded avatars', async () => {
    // The seeded avatar is a path without a host, so the server's address has to be put before it.
    const res = await fetch(`${ctx.demo.url}${member().avatar}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lists the hobbies without a token', async () => {
    const list = ProfessionList.fromJson(await call('/api/index/getHobby'));
    expect(list.code).toBe(1);
    expect(list.data!.length).toBeGreaterThan(4);
    expect(list.data![0]).toMatchObject({ id: 1, name: '旅行' });
  });

  // The last two columns name the waiting value and its review state, and `stauts` is the spelling
  // used on the wire. `as const` keeps the names as literal types, so they can index the model.
  it.each([
    ['/api/user/userAvatar', 'nickname', '新昵称', 'nickname_auth', 'nickname_auth_stauts'],
    ['/api/user/userAvatar', 'avatar', 'https://oss.example/a.jpg', 'avatar_auth', 'avatar_auth_stauts'],
    ['/api/user/userhoppy', 'wechat', 'new_wechat_2025', 'wechat_auth', 'wechat_auth_stauts'],
    ['/api/user/userhoppy', 'declaration', '新的介绍', 'declaration_auth', 'declaration_auth_stauts'],
  ] as const)('%s with %s alone puts the value under review', async (path, key, value, authKey, stateKey) => {
    const before = await myInfo();
    expect(await call(path, { token: TOKEN, [key]: value })).toMatchObject({ code: 1 });
    const after = await myInfo();
    expect(after[stateKey]).toBe(0);
    const submitted = after[authKey]!;
    // A waiting WeChat id is encrypted in the answer just like the approved one, so it needs
    // decrypting before the comparison.
    expect(key === 'wechat' ? await Encrypt.decryptAsync(submitted) : submitted).toBe(value);
    // the approved value stays until the review passes
    expect(after[key]).toBe(before[key]);
  });

  // Some rows fail only on a later check: `javascript:alert(1)` parses as a URL but is not http or
  // https, `1,2,3,4` exceeds the three hobbies allowed, `1,1` repeats a known id and `99` is
  // unknown. The empty form carries no field that the route could change.
  it.each([
    ['/api/user/userAvatar', { nickname: '   ' }],
    ['/api/user/userAvatar', { nickname: '一二三四五六七八九十一二三四五六七' }],
    ['/api/user/userAvatar', { avatar: 'javascript:alert(1)' }],
    ['/api/user/userhoppy', { wechat: '' }],
    ['/api/user/userhoppy', { declaration: 'x'.repeat(65) }],
    ['/api/user/userhoppy', { hobby_ids: '1,2,3,4' }],
    ['/api/user/userhoppy', { hobby_ids: '1,1' }],
    ['/api/user/userhoppy', { hobby_ids: '99' }],
    ['/api/user/userCity', { province: '', city: '', district: '' }],
    ['/api/user/userCity', { age: '20', birthday: '2099-1-1', constellation: '' }],
    ['/api/user/userCity', {}],
  ])('%s refuses %j and changes nothing', async (path, fields) => {
    // The snapshot is text because `member()` returns the live object; keeping the reference would
    // compare the member with itself.
    const before = JSON.stringify(member());
    const answer = await call(path, { token: TOKEN, ...fields });
    expect(answer.code).toBe(0);
    expect(answer.msg).not.toBe('');
    expect(JSON.stringify(member())).toBe(before);
  });

  it('keeps the hobbies in the order sent and shows their names', async () => {
    // 5 is sent before 2, so a server that sorted the ids would return the names the other way
    // round.
    expect(await call('/api/user/userhoppy', { token: TOKEN, hobby_ids: '5,2' })).toMatchObject({ code: 1 });
    expect((await myInfo()).hobby_ids).toEqual(['美食', '摄影']);
    const base = MyBaseinfoModel.fromJson(await call('/api/user/getMyBaseInfo', { token: TOKEN }));
    expect(base.data!.hobby_ids).toEqual(['美食', '摄影']);
  });

  it('changes the region alone, or the age from the birthday alone', async () => {
    // An age without a birthday is not read, so the 26 sent here must leave the stored 35 alone.
    const region = { province: '浙江省', city: '杭州市', district: '西湖区', age: '26' };
    expect(await call('/api/user/userCity', { token: TOKEN, ...region })).toMatchObject({ code: 1 });
    expect(await myInfo()).toMatchObject({ city_name: '杭州市', district_name: '西湖区', age: '35' });

    // 1 January has been reached on any day of the year, so the age is exactly 30 whenever the
    // test runs; in 2025 the birthday would be 1995-1-1. The server works out the age and the sign
    // from the birthday, not from the values sent.
    const year = new Date().getFullYear() - 30;
    const age = { age: '30', birthday: `${year}-1-1`, constellation: '摩羯座' };
    expect(await call('/api/user/userCity', { token: TOKEN, ...age })).toMatchObject({ code: 1 });
    expect(await myInfo()).toMatchObject({ age: '30', constellation: '摩羯座', city_name: '杭州市' });
  });

  it('passes the onboarding forms of the shared paths on to the onboarding steps', async () => {
    const m = member();
    // The gender marks this as an onboarding form, so the nickname is set directly. The undefined
    // `nickname_auth` below also requires that no review value from the earlier nickname test is
    // left on this member.
    expect(await call('/api/user/userAvatar', { token: TOKEN, nickname: '安安', gender: '1' })).toMatchObject(
      {
        code: 1,
      },
    );
    expect(m.nickname).toBe('安安');
    expect(m.nickname_auth).toBeUndefined();
    expect(await call('/api/user/userhoppy', { token: TOKEN, profession: '金融/投资' })).toMatchObject({
      code: 1,
    });
    expect(m.profession).toBe('金融/投资');
    // Province and birthday together mark the onboarding step; either one alone would be handled
    // by the editor.
    const step2 = { province: '浙江省', city: '宁波市', district: '鄞州区', birthday: '1996-5-1', age: '29' };
    expect(await call('/api/user/userCity', { token: TOKEN, ...step2 })).toMatchObject({ code: 1 });
    expect(m).toMatchObject({ city_name: '宁波市', birthday: '1996-5-1' });
  });
});
