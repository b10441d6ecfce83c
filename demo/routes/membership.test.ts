/*
 * Covers buying a membership and inviting others, through the HTTP paths and the app's response
 * models. The order cases check that only the plan id is taken from the request, while price and
 * title come from the server's table. The invitation cases follow one member's code, count, paged
 * list and picture, then vary the signed picture address piece by piece to show what it is bound
 * to. Calls without a token act as member 10001.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { withDemoServer, sessionToken } from '../../test/demo';
import { VipConfigModel } from '../../src/pages/index2/open_vip/Model/vip_config_model';
import { InviteCountModel } from '../../src/pages/index2/userinfo_more/Model/invite_count_model';
import { InviteListModel } from '../../src/pages/index2/userinfo_more/Model/invite_list_model';
import { InviteImgModel } from '../../src/pages/index2/userinfo_more/Model/invite_img_model';
import { invitePictureAddress } from './membership';

describe('demo membership and invitations', () => {
  const ctx = withDemoServer();
  const post = ctx.post;

  it('refuses every path without a session', async () => {
    for (const path of [
      '/api/user/getVipConfig',
      '/api/index/getInviteCount',
      '/api/index/getInviteImg',
      '/api/index/getInviteusers?page=1&pageNum=10',
    ])
      expect(await post(path, 'nope')).toMatchObject({ code: 401 });
  });

  it('answers the plans of the table with the member record', async () => {
    const m = VipConfigModel.fromJson(await post('/api/user/getVipConfig'));
    expect(m.code).toBe(1);
    expect(m.data!.user_info!.toJson()).toMatchObject({ id: 10001, is_vip: 1, vip_duetime: '2027-12-31' });
    expect(m.data!.vip_config!.map((p) => [p.id, p.real_price, p.title])).toEqual([
      [1, '68', '月卡'],
      [2, '168', '季卡'],
      [3, '298', '半年卡'],
      [4, '498', '年卡'],
    ]);
  });

  it('takes a membership order only for a plan of the table, priced by the table', async () => {
    // No amount is sent, so a price found in the answer can only come from the server.
    const order = (id: string, type = 'alipay') =>
      post(`/api/money/recharge?purpose=3&type=${type}&vip_config_id=${id}`);
    // "02" and "1.0" would equal plans 2 and 1 if converted to numbers; they are refused because
    // an id must match in its exact form.
    for (const bad of ['', '0', '02', '9', '1.0', '-1'])
      expect(await order(bad)).toMatchObject({ code: 0, msg: '请选择会员套餐' });
    const ali = await order('3');
    expect(ali.code).toBe(1);
    // For alipay the data is a query string whose biz_content field is itself JSON, so it is
    // decoded twice. For wechat the data is a JSON object in a string.
    const biz = JSON.parse(new URLSearchParams(ali.data).get('biz_content')!);
    expect(biz).toMatchObject({ total_amount: '298', subject: 'VIP会员半年卡' });
    const wx = await order('1', 'wechat');
    // Both sides are sorted because only the set of fields matters, not their order.
    expect(Object.keys(JSON.parse(wx.data)).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
  });

  it('gives each member their own code, count, list and picture', async () => {
    const mine = InviteCountModel.fromJson(await post('/api/index/getInviteCount'));
    const other = InviteCountModel.fromJson(await post('/api/index/getInviteCount', sessionToken(10002)));
    expect(mine.data!.user_count).toBe(23);
    expect(other.data!.user_count).toBe(0);
    expect(mine.data!.invite_no).toMatch(/^ZT\d{6}$/);
    expect(mine.data!.invite_no).not.toBe(other.data!.invite_no);

    const pages = [];
    for (const n of [1, 2, 3, 4])
      pages.push(
        InviteListModel.fromJson(await post(`/api/index/getInviteusers?page=${n}&pageNum=10`)).data!,
      );
    // The 23 invited members fill two pages of 10 and leave 3; a page past the end succeeds with
    // an empty list.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // The ids are distinct across pages, so no row is repeated where one page ends and the next
    // begins.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(23);
    // Each pair breaks one rule: page 0, size 0, a size over the limit, a page with a leading
    // zero, and a missing page.
    for (const [p, size] of [
      ['0', '10'],
      ['1', '0'],
      ['1', '51'],
      ['01', '10'],
      ['', '10'],
    ])
      expect(await post(`/api/index/getInviteusers?page=${p}&pageNum=${size}`)).toMatchObject({ code: 0 });

    const img = InviteImgModel.fromJson(await post('/api/index/getInviteImg'));
    expect(img.data).toMatch(/^\/demo-assets\/invite\/10001\.png\?expires=\d+&sig=[\w-]+$/);
    const res = await fetch(`${ctx.demo.url}${img.data}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([720, 1080]);
    // An id in another form names no picture at all, hence 404, whereas the proper id without a
    // signature gets 403 in the next test.
    expect((await fetch(`${ctx.demo.url}/demo-assets/invite/010001.png`)).status).toBe(404);
  });

  it('serves the invitation picture only at the address handed to the signed-in member', async () => {
    const address = InviteImgModel.fromJson(await post('/api/index/getInviteImg')).data!;
    const status = async (path: string) => (await fetch(`${ctx.demo.url}${path}`)).status;
    // The query is split off so that its parts can be put together again with another member or
    // another expiry.
    const [, query] = address.split('?');
    const sig = new URLSearchParams(query).get('sig')!;
    const expires = Number(new URLSearchParams(query).get('expires'));
    // The unchanged address has to work first, otherwise the refusals below would prove nothing.
    expect(await status(address)).toBe(200);
    // without a session nobody has an address: the bare one, another member's, a longer life
    expect(await status('/demo-assets/invite/10001.png')).toBe(403);
    // The signature was made for 10001, so the same query on another member's picture must fail.
    expect(await status(`/demo-assets/invite/10002.png?${query}`)).toBe(403);
    // The expiry is covered by the signature too: moving it by 3600 while keeping the old
    // signature is refused.
    expect(await status(`/demo-assets/invite/10001.png?expires=${expires + 3600}&sig=${sig}`)).toBe(403);
    // an address handed out an hour and more ago has run out
    expect(await status(invitePictureAddress(10001, Date.now() - 3601_000))).toBe(403);
  });
});
