import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import iconTeenager from '../../../assets/icon/icon_teenager.svg';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';

export const TEENAGER_NOTICE = '每晚10点至次日早6点为禁用期，禁用期内无法使用紫桐笺APP。';
export const TEENAGER_RULE =
  '需要先设置青少年模式独立密码，如忘记密码需要通过监护人手机号进行验证，身份符合规定方可重置密码。';

export const labelStyle: CSSProperties = { color: Colors.white, fontWeight: 700, fontSize: dp(16) };

const textStyle: CSSProperties = {
  color: Colors.grey,
  fontSize: dp(14),
  lineHeight: 1.6,
  textAlign: 'center',
  padding: `0 ${dp(30)}`,
};

export interface TeenagerNoticeProps {
  modeOn: boolean;
  buttonText: string;
  onButton: () => void;
  /** below the button (the appeal link) */
  footer?: ReactNode;
}

/** The mode's picture, state, hours and rule, and the button that leads to the code entry. */
export function TeenagerNotice({ modeOn, buttonText, onButton, footer }: TeenagerNoticeProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16) }}>
      <img src={iconTeenager} alt="" style={{ height: dp(45) }} />
      <div style={labelStyle}>{modeOn ? '青少年模式已开启' : '青少年模式未开启'}</div>
      <div style={textStyle}>{TEENAGER_NOTICE}</div>
      <div style={textStyle}>{TEENAGER_RULE}</div>
      <Button
        style={{
          width: dp(140),
          height: dp(40),
          padding: 0,
          fontSize: dp(15),
          marginTop: dp(14),
          ['--background-color' as string]: Colors.accent,
          ['--border-color' as string]: Colors.accent,
          ['--text-color' as string]: Colors.white,
          ['--border-radius' as string]: dp(4),
        }}
        onClick={() => {
          onButton();
        }}
      >
        {buttonText}
      </Button>
      {footer}
    </div>
  );
}
