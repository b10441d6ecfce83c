/*
 * Walks member 10003 through the onboarding requests, first with a table of refused inputs and
 * then with accepted ones. Accepted values are read back from the server's state rather than from
 * the response. Gender can be chosen only while it is -1, so the tests that need a free choice
 * write -1 into the state first.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';

const ctx = withDemoServer();

/**
 * URLSearchParams encodes the Chinese text and the invisible characters, so they reach the server
 * unchanged. It also supplies the whole query, so the path must not bring its own.
 */
async function post(path: string, query: Record<string, string>) {
  const r = await fetch(`${ctx.demo.url}${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    body: '{}',
  });
  return (await r.json()) as { code: number; msg: string; data: unknown };
}

const NEW = { token: sessionToken(10003) };

/**
 * The last two entries are the expected answer; the first two make the request.
 */
type Case = [path: string, query: Record<string, string>, code: number, msg: string];

describe('onboarding paths of the demo back end', () => {
  // Each row breaks one rule and keeps the checks before it satisfied, so the message shows which
  // rule refused. The long nickname has 17 characters, one above the limit. The computed birthdays
  // are the first of January of this year and of 150 years ago, too young and too old whatever
  // year the test runs in.
  it.each<Case>([
    ['/api/user/userAvatar', { token: 'nobody', nickname: '阿', gender: '1' }, 401, '请先登录'],
    ['/api/user/userAvatar', { ...NEW, nickname: '', gender: '1' }, 0, '请输入昵称'],
    [
      '/api/user/userAvatar',
      { ...NEW, nickname: '一二三四五六七八九十一二三四五六七', gender: '1' },
      0,
      '昵称不能超过16个字',
    ],
    ['/api/user/userAvatar', { ...NEW, nickname: '   ', gender: '1' }, 0, '请输入昵称'],
    ['/api/user/userAvatar', { ...NEW, nickname: '\u200B\u3000\uFEFF', gender: '1' }, 0, '请输入昵称'],
    ['/api/user/userAvatar', { ...NEW, nickname: '阿', gender: '2' }, 0, '请选择性别'],
    [
      '/api/user/userAvatar',
      { ...NEW, nickname: '阿', gender: '1', avatar: 'javascript:x' },
      0,
      '头像地址不正确',
    ],
    ['/api/user/userCity', { ...NEW, province: '', city: '', birthday: '2000-1-1' }, 0, '请选择城市'],
    [
      '/api/user/userCity',
      { ...NEW, province: '浙江省', city: '杭州市', birthday: '2000-13-1' },
      0,
      '出生日期不正确',
    ],
    ...['2000-2-31', `${new Date().getFullYear()}-1-1`, `${new Date().getFullYear() - 150}-1-1`].map(
      (birthday): Case => [
        '/api/user/userCity',
        { ...NEW, province: '浙江省', city: '杭州市', district: '西湖区', birthday },
        0,
        '出生日期不正确',
      ],
    ),
    ...[
      ['火星省', '杭州市', ''],
      ['浙江省', '南京市', ''],
      ['浙江省', '杭州市', '浦东新区'],
    ].map(([province, city, district]): Case => [
      '/api/user/userCity',
      { ...NEW, province, city, district, birthday: '2000-1-1' },
      0,
      '所选地区不存在',
    ]),
    ['/api/user/userhoppy', { ...NEW, profession: '' }, 0, '请选择职业'],
    ['/api/user/userhoppy', { ...NEW, profession: '宇航员' }, 0, '职业不存在'],
  ])('%s %j answers %i "%s"', async (path, query, code, msg) => {
    // With a gender already stored, a row that sends a different one would be refused for that
    // before its avatar is looked at.
    ctx.demo.state.members.get(10003)!.gender = -1;
    expect(await post(path, query)).toMatchObject({ code, msg });
  });

  it('keeps a nickname trimmed, and what step 2 sent', async () => {
    ctx.demo.state.members.get(10003)!.gender = -1;
    // The plain spaces and the zero-width space around the name must all go, leaving the two
    // characters checked below.
    expect(
      await post('/api/user/userAvatar', { ...NEW, nickname: ' \u200B阿青 ', gender: '1' }),
    ).toMatchObject({
      code: 1,
    });
    const step2 = { province: '浙江省', city: '杭州市', district: '西湖区', birthday: '2000-3-7' };
    expect(await post('/api/user/userCity', { ...NEW, ...step2, constellation: '双鱼座' })).toMatchObject({
      code: 1,
    });
    // The city and district are read back under their _name fields, and the birthday keeps its
    // unpadded form.
    expect(ctx.demo.state.members.get(10003)).toMatchObject({
      nickname: '阿青',
      city_name: '杭州市',
      district_name: '西湖区',
      birthday: '2000-3-7',
      constellation: '双鱼座',
    });
  });

  it('keeps the gender once it is set', async () => {
    // 10003 is a man in the seed
    expect(await post('/api/user/userAvatar', { ...NEW, nickname: '陈默', gender: '0' })).toMatchObject({
      code: 0,
      msg: '注册成功后，性别不可修改',
    });
  });

  it('puts a new avatar under review and refuses a second one until then, with a message about the review', async () => {
    ctx.demo.state.members.get(10003)!.gender = -1;
    const avatar = 'https://cdn.example/a.jpg';
    expect(
      await post('/api/user/userAvatar', { ...NEW, nickname: '阿青', gender: '0', avatar }),
    ).toMatchObject({ code: 1 });
    expect(ctx.demo.state.members.get(10003)).toMatchObject({
      nickname: '阿青',
      gender: 0,
      avatar_auth: avatar,
      avatar_auth_stauts: 0,
    });
    // The gender repeats the stored 0, so the request passes the gender check and reaches the one
    // for a waiting avatar.
    const second = await post('/api/user/userAvatar', { ...NEW, nickname: '阿紫', gender: '0', avatar });
    expect(second.code).not.toBe(1);
    // Only the word for review is matched, so the rest of the message may change.
    expect(second.msg).toContain('审核');
  });
});
