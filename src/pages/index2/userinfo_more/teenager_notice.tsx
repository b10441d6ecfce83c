import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import iconTeenager from '../../../assets/icon/icon_teenager.svg';
import styles from './teenager_notice.module.css';

export const TEENAGER_NOTICE = '每晚10点至次日早6点为禁用期，禁用期内无法使用紫桐笺APP。';
export const TEENAGER_RULE =
  '需要先设置青少年模式独立密码，如忘记密码需要通过监护人手机号进行验证，身份符合规定方可重置密码。';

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
    <div className={styles.notice}>
      <img src={iconTeenager} alt="" className={styles.picture} />
      <div className={styles.label}>{modeOn ? '青少年模式已开启' : '青少年模式未开启'}</div>
      <div className={styles.text}>{TEENAGER_NOTICE}</div>
      <div className={styles.text}>{TEENAGER_RULE}</div>
      <Button
        className={styles.button}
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
