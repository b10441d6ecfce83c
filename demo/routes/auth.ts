/*
 * Handles real-name applications, recharge orders and real-person videos for signed-in members.
 * All of it works on one set of tables that authTables keeps in the demo state, with a
 * verification state per member made on first use. An application needs the fee marked as paid,
 * and a video needs an action named beforehand, so those steps come first. Accepted submissions
 * also set flags on the member record. Orders are stored and then returned as signed text in the
 * form of the chosen wallet.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import type { DemoState } from '../state';
import { parseMemberId, signedIn } from '../access';
import { vipPlanOf } from './membership';

// Real-name and real-person verification and the recharge order. Each member's state lives in
// `state.extra.auth`; a test switches it there, or in a browser through POST /__demo/auth.

export interface IdCardRecord {
  /**
   * Taken from one counter shared by all members, starting at 1.
   */
  id: number;
  user_id: number;
  realname: string;
  zimage: string;
  fimage: string;
  idcard: string;
  status: number;
  /**
   * Whole seconds since 1970, not milliseconds.
   */
  createtime: number;
}

export interface AuthState {
  /** 1 under review, 2 verified, 0 none */
  status: number;
  /** 1: the verification fee is paid */
  recharge_auth: number;
  /**
   * Null until an application is accepted or the demo switch puts the member into status 1 or 2.
   */
  record: IdCardRecord | null;
  /** the action named last by /api/user/authpersontag */
  action: string | null;
  /** submitted real-person videos */
  videos: { actname: string; videofile: string }[];
}

export interface RechargeOrder {
  user_id: number;
  purpose: string;
  type: 'wechat' | 'alipay';
  /**
   * Made fresh for each order. An Alipay order carries the same value as its out_trade_no.
   */
  prepayid: string;
}

/**
 * The order matters: authpersontag hands these out in turn, starting with the first.
 */
export const ACTIONS = ['眨眨眼', '张张嘴', '左右摇头', '点点头', '比个耶'];

// demo merchant values; the signing key never leaves the back end
const WECHAT_APPID = 'wxd0c0a0000000demo';
const WECHAT_PARTNER = '1900000109';
const ALIPAY_APPID = '2021000000000000';
const SIGNING_KEY = 'demo-merchant-signing-key';

interface AuthTables {
  members: Map<number, AuthState>;
  orders: RechargeOrder[];
  nextRecordId: number;
  /**
   * Counts all actions handed out, to any member, and is never reset; the reader takes it modulo
   * the list length.
   */
  nextAction: number;
}

/**
 * Returns the live tables, not a copy, so a change made by a route or a test is seen by the next
 * request. They hang on the state object, so each DemoState has its own set.
 */
export function authTables(state: DemoState): AuthTables {
  let t = state.extra.auth as AuthTables | undefined;
  if (!t) {
    t = { members: new Map(), orders: [], nextRecordId: 1, nextAction: 0 };
    state.extra.auth = t;
  }
  return t;
}

/** The member's verification state, made on first use. */
export function authStateOf(state: DemoState, userId: number): AuthState {
  const t = authTables(state);
  let a = t.members.get(userId);
  if (!a) {
    a = { status: 0, recharge_auth: 0, record: null, action: null, videos: [] };
    t.members.set(userId, a);
  }
  return a;
}

/**
 * Joins the values as key=value pairs in sorted key order, so the order in which they were added
 * has no effect: b=2 and a=1 are signed as "a=1&b=2". The result is the HMAC-SHA256 of that text
 * in upper-case hex. The signature itself must not be among the values yet.
 */
function sign(values: Record<string, string>): string {
  const text = Object.keys(values)
    .sort()
    .map((k) => `${k}=${values[k]}`)
    .join('&');
  return createHmac('sha256', SIGNING_KEY).update(text).digest('hex').toUpperCase();
}

/**
 * The signature covers the six values above it and is added last as the seventh.
 */
function wechatOrder(prepayid: string): string {
  const values: Record<string, string> = {
    appid: WECHAT_APPID,
    partnerid: WECHAT_PARTNER,
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
  };
  // the client decodes this text as JSON
  return JSON.stringify({ ...values, sign: sign(values) });
}

function alipayOrder(outTradeNo: string, amount: string, subject: string): string {
  const params = new URLSearchParams({
    app_id: ALIPAY_APPID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    biz_content: JSON.stringify({ out_trade_no: outTradeNo, total_amount: amount, subject }),
  });
  // Object.fromEntries reads the plain values, so the signature is made over unencoded text.
  // Percent-encoding happens only in toString, after the signature has been added.
  params.set('sign', sign(Object.fromEntries(params)));
  return params.toString();
}

// pictures of an application on record, so a seeded review shows something
function cardSvg(label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="370" height="220" viewBox="0 0 370 220">' +
    '<rect width="370" height="220" rx="14" fill="#DCE3EE"/>' +
    '<rect x="22" y="24" width="200" height="14" rx="7" fill="#A9B4C6"/>' +
    '<rect x="22" y="54" width="160" height="14" rx="7" fill="#A9B4C6"/>' +
    '<rect x="22" y="84" width="180" height="14" rx="7" fill="#A9B4C6"/>' +
    '<rect x="250" y="30" width="96" height="120" rx="8" fill="#B8C3D4"/>' +
    `<text x="185" y="196" font-size="22" text-anchor="middle" fill="#5B6780">${label}</text>` +
    '</svg>'
  );
}

export function registerAuthRoutes(app: Hono, { state }: DemoContext): void {
  for (const [name, label] of [
    ['idcard-front', '示例 人像面'],
    ['idcard-back', '示例 国徽面'],
  ]) {
    app.get(`/demo-assets/${name}.svg`, (c) =>
      c.body(cardSvg(label), 200, { 'content-type': 'image/svg+xml' }),
    );
  }

  app.post(
    '/api/user/getAuthInfo',
    signedIn(state, (c, m) => {
      // Reading is enough to create the state, so a member who never applied gets zeros and a null
      // record and not an error.
      const a = authStateOf(state, m.id);
      return ok(c, { status: a.status, recharge_auth: a.recharge_auth, msg: '', data: a.record });
    }),
  );

  app.post(
    '/api/user/authApply',
    signedIn(state, (c, m) => {
      const a = authStateOf(state, m.id);
      const zimage = q(c, 'zimage');
      const fimage = q(c, 'fimage');
      // The checks run from the member's status to the pictures to the fee, and the first that
      // fails picks the message: a member who has neither paid nor sent both pictures is told
      // about the pictures. Nothing is written until all have passed, so a refusal uses up no
      // record id.
      if (a.status === 1) return fail(c, '审核中，请耐心等待~');
      if (a.status === 2) return fail(c, '您已完成实名认证~');
      if (zimage === '' || fimage === '') return fail(c, '请上传身份证正反面');
      if (a.recharge_auth !== 1) return fail(c, '请先支付认证费用');
      const t = authTables(state);
      a.record = {
        id: t.nextRecordId++,
        user_id: m.id,
        realname: '',
        zimage,
        fimage,
        idcard: '',
        status: 1,
        createtime: Math.floor(Date.now() / 1000),
      };
      // The member's state moves to under review together with the record, which makes the first
      // check above turn down a second application.
      a.status = 1;
      m.is_auth = 1;
      return ok(c, null, '提交成功');
    }),
  );

  app.post(
    '/api/money/recharge',
    signedIn(state, (c, m) => {
      const purpose = q(c, 'purpose');
      const type = q(c, 'type');
      // '1' pays the verification fee and '3' buys a membership; the checks below depend on which
      // it is.
      if (purpose !== '1' && purpose !== '3') return fail(c, '充值用途不正确');
      // a membership is bought by a plan of the table; its price is the table's, never the client's
      const plan = purpose === '3' ? vipPlanOf(q(c, 'vip_config_id')) : undefined;
      if (purpose === '3' && !plan) return fail(c, '请选择会员套餐');
      // Placing an order does not set recharge_auth, so this refusal starts only once the flag has
      // been set elsewhere, such as by the demo switch.
      if (purpose === '1' && authStateOf(state, m.id).recharge_auth === 1) return fail(c, '认证费用已支付');
      if (type !== 'wechat' && type !== 'alipay') return fail(c, '不支持的支付方式');
      // The random part, 12 hex digits, keeps two orders made in the same millisecond apart.
      const prepayid = `wx${Date.now()}${randomBytes(6).toString('hex')}`;
      authTables(state).orders.push({ user_id: m.id, purpose, type, prepayid });
      // A purpose of '3' without a plan has already been refused, so a missing plan here means the
      // verification fee with its fixed amount.
      const [amount, subject] = plan ? [plan.real_price, `VIP会员${plan.title}`] : ['19.90', '认证费用'];
      // Amount and subject go into the Alipay text only; the WeChat order refers to the purchase
      // by its prepayid.
      return ok(c, type === 'wechat' ? wechatOrder(prepayid) : alipayOrder(prepayid, amount, subject));
    }),
  );

  app.post(
    '/api/user/authpersontag',
    signedIn(state, (c, m) => {
      const t = authTables(state);
      // The counter is read and then raised. With five actions, the sixth call finds 5, and 5 % 5
      // = 0 gives the first action again. Because members share the counter, one member's next
      // action may skip some of the list.
      const action = ACTIONS[t.nextAction++ % ACTIONS.length];
      // Overwrites the action named before, so a video recorded for an earlier name is refused.
      authStateOf(state, m.id).action = action;
      return ok(c, action);
    }),
  );

  app.post(
    '/api/user/personauth',
    signedIn(state, (c, m) => {
      const a = authStateOf(state, m.id);
      const actname = q(c, 'actname');
      const videofile = q(c, 'videofile');
      if (videofile === '') return fail(c, '请上传视频');
      // the video must show the action this member was given last
      if (a.action === null || actname !== a.action) return fail(c, '动作不一致，请重新录制');
      a.videos.push({ actname, videofile });
      // An accepted video uses up the action, so another one needs a new call to authpersontag.
      // The refusals above return earlier and leave the action in place for another try.
      a.action = null;
      m.is_auth_person = 1;
      return ok(c, null, '提交成功，请等待审核');
    }),
  );

  // lets an end-to-end test put a member into a verification state: ?user=10002&status=1&recharge_auth=1
  app.post('/__demo/auth', (c) => {
    const id = parseMemberId(q(c, 'user'));
    // Checked before authStateOf, which would otherwise create a state for an id that has no
    // member.
    if (id === null || !state.members.has(id)) return c.json({ ok: false }, 404);
    const a = authStateOf(state, id);
    // An absent parameter is undefined and leaves its value untouched, so the status and the fee
    // can be switched separately.
    const status = c.req.query('status');
    const paid = c.req.query('recharge_auth');
    if (status !== undefined) a.status = Number(status);
    if (paid !== undefined) a.recharge_auth = Number(paid);
    if (a.status === 1 || a.status === 2) {
      // Fills in a record only where there is none, so pictures the member has submitted are kept.
      // With it, getAuthInfo has pictures to return for a member switched straight to status 1 or
      // 2.
      a.record ??= {
        id: authTables(state).nextRecordId++,
        user_id: id,
        realname: '',
        zimage: '/demo-assets/idcard-front.svg',
        fimage: '/demo-assets/idcard-back.svg',
        idcard: '',
        status: a.status,
        createtime: Math.floor(Date.now() / 1000),
      };
    }
    return c.json({ ok: true });
  });
}
