// The record lives with the other answer records, so the payment hand-off can read it too.
export { WechatPayNewsModel } from '../../../../../mock/wechat_pay_news_model';
