import { smsApi } from '../../../net/sms';
import { refusalText } from '../../../net/src/api';
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '../../../nav/navigator';
import { AppBaseResponse } from '../../../mock/app_base_response';
import { limitText, MOBILE_MAX, SMS_CODE_MAX } from '../../../utils/text_rules';
import { presenter } from '../../../utils/presenter';

export const SEND_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

/**
 * Shown for a filled appeal. Nothing on the server takes an appeal and nothing is reset here,
 * so the text only points to where the code can be reset.
 */
export const APPEAL_DONE_TEXT = '请联系客服重置密码';

export type SmsAnswer = (response: AppBaseResponse) => void;

/** Asks the server to text a code; `onAnswer` gets the parsed answer, transport failures are dropped. */
export type SmsSender = (mobile: string, event: string, onAnswer: SmsAnswer) => void;

export const sendSmsCode: SmsSender = (mobile, event, onAnswer) => {
  void smsApi.send({ mobile, event }, { quiet: true }).then((r) => {
    if (r.ok || r.kind === 'refused') onAnswer(r.answer);
  });
};

export interface TeenagerAppealDeps {
  pop: () => void;
  sendSms: SmsSender;
}

export function defaultTeenagerAppealDeps(): TeenagerAppealDeps {
  return {
    pop: () => {
      Nav.pop();
    },
    sendSms: sendSmsCode,
  };
}

/** The forgotten-code appeal: a phone number, its SMS code and the send button's countdown. */
export class TeenagerAppealLogic {
  phone = '';
  smsCode = '';
  countdown = 0;
  sendLabel = SEND_LABEL;

  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(private readonly deps: TeenagerAppealDeps) {
    makeObservable<TeenagerAppealLogic, 'startCountdown' | 'tick'>(this, {
      phone: observable,
      smsCode: observable,
      countdown: observable,
      sendLabel: observable,
      setPhone: action,
      setSmsCode: action,
      startCountdown: action,
      tick: action,
    });
  }

  // no more than the server takes of either field
  setPhone(v: string): void {
    this.phone = limitText(v, MOBILE_MAX);
  }

  setSmsCode(v: string): void {
    this.smsCode = limitText(v, SMS_CODE_MAX);
  }

  /** The send label; it answers taps during the countdown too. */
  send(): void {
    if (this.phone.trim() === '') {
      presenter().toast('请输入手机号');
      return;
    }
    this.deps.sendSms(this.phone, 'login', (answer) => {
      if (this.closed) return;
      if (answer.code === 1) this.startCountdown();
      else presenter().toast(refusalText(answer.code, answer.msg));
    });
  }

  submit(): void {
    if (this.phone.trim() === '') {
      presenter().toast('请输入手机号');
      return;
    }
    if (this.smsCode.trim() === '') {
      presenter().toast('请输入验证码');
      return;
    }
    presenter().toast(APPEAL_DONE_TEXT);
    this.deps.pop();
  }

  private startCountdown() {
    this.countdown = COUNTDOWN_SECONDS;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick() {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.sendLabel = `${this.countdown}s`;
    } else {
      this.stopTimer();
      this.sendLabel = SEND_LABEL;
    }
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.closed = true;
    this.stopTimer();
  }
}
