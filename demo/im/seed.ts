import { ContentFlag } from '../../src/platform/im/codes';
import type { WirePayload } from '../../src/platform/im/wire';

// Conversations the seeded members already have, so the message tab is not empty on a sign-in.
// Each device of a member gets the newest few of each when it first logs in; the rest is history
// the chat pages in from the service.

export interface SeedMessage {
  from: string;
  to: string;
  /** ms before the seed time */
  ago: number;
  text: string;
}

/** How many of a conversation's newest messages a device the service has not seen gets at login. */
export const SEED_QUEUED = 3;

// 林知夏 (a) brings her tea to 周以安's (b) cross-border shops over three days, from the first
// hello to signing; the last three lines are hers, so she starts with nothing unread and he with three.
const TEA_TALK: ['a' | 'b', string][] = [
  ['a', '周总您好，我是知夏茶事的林知夏，在茶博会上加过您。'],
  ['b', '林总好！记得记得，你们的龙井礼盒很有特点。'],
  ['a', '谢谢！听说您在做东南亚的跨境渠道？'],
  ['b', '对，主要是新加坡和马来西亚，两个平台上都有店。'],
  ['b', '最近茶叶类目涨得挺快，华人客户很认明前茶。'],
  ['a', '那太好了，我们今年明前龙井的产量比去年多了三成。'],
  ['a', '一直想试试海外市场，就是不太懂清关和物流。'],
  ['b', '这块我们熟，新加坡有海外仓，头程走海运拼柜。'],
  ['a', '茶叶出口要哪些资质？我们有食品生产许可和出口备案。'],
  ['b', '有出口备案就好办，另外要做一份农残检测报告。'],
  ['b', '按欧盟标准做，东南亚那边现在也认这个。'],
  ['a', '明白，我让质检这周就送检。'],
  ['a', '方便的话能发我一份店铺近期的销售数据吗？想评估一下。'],
  ['b', '可以，我整理一下近半年的，晚点发你邮箱。'],
  ['a', '好的，邮箱就是名片上那个。'],
  ['b', '收到。对了，你们的礼盒有小规格的吗？'],
  ['b', '线上客单价低一些，50 克的小罐会更好卖。'],
  ['a', '有的，50 克和 100 克两种，包装是苏晚的工作室设计的。'],
  ['a', '年轻人挺喜欢，小红书上晒图的不少。'],
  ['b', '不错，那就先按小罐来谈。'],
  ['b', '林总，数据发你邮箱了，你看下。'],
  ['a', '看到了，复购率比我想的高。'],
  ['a', '我们想先试一批，您觉得首单多少合适？'],
  ['b', '建议先备 300 罐，两个口味，跑一个月看数据。'],
  ['a', '可以。供货价按出厂价 68 一罐，您看行吗？'],
  ['b', '有点高，加上头程和平台佣金，到手利润很薄。'],
  ['b', '能不能做到 58？量起来以后我们签年框。'],
  ['a', '58 有点难，今年原料涨了不少。'],
  ['a', '62 吧，首单我再送 30 罐试饮装。'],
  ['b', '行，62 可以，试饮装正好做站内推广。'],
  ['b', '付款我们一般预付三成，到仓后付尾款。'],
  ['a', '没问题。发票开专票可以吗？'],
  ['b', '可以，开票信息我让财务发你。'],
  ['a', '好的。包装上要不要加英文标签？'],
  ['b', '要的，配料、净含量、保质期和原产地都要有英文。'],
  ['b', '马来西亚那边最好再加马来文。'],
  ['a', '明白，我找设计改一下，下周给您看稿。'],
  ['b', '好，稿子出来先发我确认。'],
  ['a', '一定。检测报告也是下周出。'],
  ['b', '那就下周一起定下来。'],
  ['a', '周总，标签的设计稿发您了，麻烦看看。'],
  ['b', '看了，英文没问题，保质期那行字再大一点。'],
  ['a', '好的，我让他们调。检测报告也出来了，全部合格。'],
  ['b', '太好了，报告扫描件发我一份，上架要用。'],
  ['a', '已经发您邮箱了。'],
  ['b', '收到。合同我起草了一版，你过一下。'],
  ['b', '主要是账期、退换货和独家条款。'],
  ['a', '独家是指东南亚所有平台吗？'],
  ['b', '先只限新加坡和马来西亚，一年一签。'],
  ['a', '这个可以接受，我和合伙人商量一下。'],
  ['a', '退换货那条，运输破损由谁承担？'],
  ['b', '头程破损我们找货代追责，尾程算我们的。'],
  ['a', '好，那没问题了。'],
  ['b', '那约个时间当面签？我下周二在杭州。'],
  ['a', '周二下午可以，来我们茶园坐坐？'],
  ['b', '好啊，顺便尝尝今年的新茶。'],
  ['b', '地址发我一下。'],
  ['a', '西湖区龙井路，到了给我打电话，我出来接您。'],
  ['a', '合同我让法务再看一遍，周二带过去。'],
  ['a', '周二见，路上注意安全！'],
];

/** The first and the last line of the long conversation, for the tests that page through it. */
export const LONG_TALK_FIRST = TEA_TALK[0][1];
export const LONG_TALK_LAST = TEA_TALK[TEA_TALK.length - 1][1];

function talk(a: string, b: string, lines: readonly ['a' | 'b', string][]): SeedMessage[] {
  const count = lines.length;
  return lines.map(([who, text], i) => ({
    from: who === 'a' ? a : b,
    to: who === 'a' ? b : a,
    // two minutes apart, with a day's gap every twenty
    ago: (count - i) * 120_000 + Math.floor((count - i) / 20) * 86_400_000,
    text,
  }));
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

export function seedConversations(): SeedMessage[] {
  return [
    ...talk('10001', '10002', TEA_TALK),
    // 陈默 looks at 林知夏's funding plan; her three last lines are still unread on his side
    { from: '10001', to: '10003', ago: 4 * DAY, text: '陈总您好，朋友说您最近在看消费品牌的项目？' },
    {
      from: '10003',
      to: '10001',
      ago: 4 * DAY - 600_000,
      text: '是的，茶饮和新零售都在看，方便发份商业计划书吗？',
    },
    { from: '10001', to: '10003', ago: 4 * DAY - 900_000, text: '好的，今晚整理好发您。' },
    {
      from: '10003',
      to: '10001',
      ago: 3 * DAY + 60_000,
      text: '林总，计划书看过了，思路很清楚，想约时间细聊估值。',
    },
    { from: '10001', to: '10003', ago: 3 * DAY, text: '谢谢陈总！这周四或周五下午都可以。' },
    { from: '10001', to: '10003', ago: 3 * DAY - 30_000, text: '我把最新的财务数据一起带上。' },
    { from: '10001', to: '10003', ago: 2 * DAY, text: '茶园扩建的预算表也发您邮箱了，请过目。' },
    // 苏晚 asks 陈默 about funding her design studio; his answer is still unread on her side
    {
      from: '10004',
      to: '10003',
      ago: 6 * HOUR,
      text: '陈总您好，我是做品牌设计的苏晚，想请教工作室融资的事。',
    },
    { from: '10003', to: '10004', ago: 5.5 * HOUR, text: '你好，可以聊聊。团队现在多少人？主要做哪些客户？' },
    { from: '10004', to: '10003', ago: 5 * HOUR, text: '八个人，主要做食品和茶饮的包装，去年营收三百来万。' },
    // 苏晚 lays out the export labels for 周以安; her reply is his one unread line
    { from: '10004', to: '10002', ago: 4 * HOUR, text: '周总您好，我是苏晚，林总让我来对接出口包装的标签。' },
    { from: '10002', to: '10004', ago: 3 * HOUR, text: '你好苏晚，马来文那部分我让同事翻译好了。' },
    { from: '10002', to: '10004', ago: 3 * HOUR - 60_000, text: '文档晚点发你，排版辛苦了。' },
    { from: '10004', to: '10002', ago: 2 * HOUR, text: '收到，明天下午给您出稿。' },
  ];
}

export function seedPayload(text: string): { flag: number; payload: WirePayload } {
  return {
    flag: ContentFlag.PersistAndCount,
    payload: { type: 1, searchableContent: text, mentionedType: 0, mediaType: 0 },
  };
}
