/*
 * Serves fixed legal and rule texts as complete HTML pages from one path, chosen by the params
 * query value. The route looks the key up in a constant table and passes the entry to a renderer
 * that escapes the texts and wraps them in a small styled document. The same renderer makes the
 * 404 page, from an entry without sections.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';

// The app server's information pages, shown in the app's web view. Written for the demo.

interface InfoPage {
  title: string;
  /**
   * Pairs of heading and paragraphs, shown in array order.
   */
  sections: [string, string[]][];
}

/**
 * The keys are the params values that callers send, and the footer links name two of them, so
 * renaming a key breaks those links.
 */
const PAGES: Record<string, InfoPage> = {
  userAgreement: {
    title: '用户协议',
    sections: [
      [
        '一、协议的范围',
        [
          '本协议是您与紫桐笺之间关于使用紫桐笺服务所订立的协议。',
          '您注册、登录或使用本服务，即视为您已阅读并同意本协议。',
        ],
      ],
      [
        '二、账号与使用',
        [
          '您应使用本人手机号码注册，并对账号下的一切行为负责。',
          '请勿发布违法、虚假、侵权或骚扰他人的内容；我们有权对违规内容进行处理。',
        ],
      ],
      ['三、会员与付费', ['会员及认证等付费服务的价格以页面展示为准，支付成功后即时生效。']],
      [
        '四、其他',
        ['我们可能适时修订本协议，修订后的内容将在应用内公布。', '如有疑问，请通过应用内的客服与我们联系。'],
      ],
    ],
  },
  privacyClause: {
    title: '隐私条款',
    sections: [
      [
        '一、我们收集的信息',
        [
          '手机号码、昵称、头像、性别、地区、生日、职业等您主动提供的资料。',
          '设备型号、系统版本等用于保障服务安全的设备信息。',
        ],
      ],
      [
        '二、信息的使用',
        [
          '用于为您提供账号登录、资料展示、消息沟通等服务。',
          '您的手机号与微信号仅在您授权的范围内向其他会员展示，并以加密方式传输。',
        ],
      ],
      [
        '三、权限说明',
        ['相机、相册、麦克风、位置等权限仅在您使用相关功能时申请，您可随时在系统设置中关闭。'],
      ],
      ['四、您的权利', ['您可以在设置中查看、修改个人资料，或申请注销账号；注销后您的信息将被删除。']],
    ],
  },
  invite_rule: {
    title: '奖励规则',
    sections: [
      ['邀请好友', ['将您的邀请码或邀请图片分享给好友，好友通过邀请注册成功即计为一次有效邀请。']],
      ['奖励发放', ['每位被邀请的好友完成实名认证后，您将获得相应奖励，奖励将在审核后发放。']],
      ['注意事项', ['同一设备、同一手机号仅计一次；发现作弊行为将取消奖励资格。']],
    ],
  },
};

/**
 * A single pass over the input, so the ampersand of an inserted entity is not escaped again: "<&"
 * becomes "&lt;&amp;". Each character in the pattern needs an entry in the map, which is what the
 * non-null assertion relies on.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function render(page: InfoPage): string {
  // Escaping happens here, before the tags are added, so the finished body goes into the template
  // as it is. An empty section list gives an empty string.
  const body = page.sections
    .map(([h, ps]) => `<h2>${escapeHtml(h)}</h2>${ps.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p { margin: 0 0 8px; }
  footer { margin-top: 24px; color: #999; font-size: 13px; }
  a { color: #674ee7; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
<footer>另请参阅：<a href="/index/index/info?params=userAgreement">用户协议</a> · <a href="/index/index/info?params=privacyClause">隐私条款</a></footer>
</body>
</html>`;
}

export function registerInfoRoutes(app: Hono, _ctx: DemoContext): void {
  app.get('/index/index/info', (c) => {
    // A request without params looks up the empty key, which has no entry, and so ends in the 404
    // below.
    const page = PAGES[c.req.query('params') ?? ''];
    if (!page) return c.html(render({ title: '页面不存在', sections: [] }), 404);
    return c.html(render(page));
  });
}
