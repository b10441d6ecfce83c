import { smsApi } from '../../../net/sms';
import { action, makeObservable, observable } from 'mobx';
import { presenter } from '../../../utils/presenter';

export const COUNTDOWN_SECONDS = 60;

/** The SMS-code button: idle at 0, counting from 60 down after a tap. */
export class TimerCountDownLogic {
  /** seconds left; 0 is idle */
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTimerFinish: () => void = () => {}) {
    makeObservable<TimerCountDownLogic, 'tick' | 'reset'>(this, {
      count: observable,
      onTap: action,
      tick: action,
      reset: action,
    });
  }

  get counting(): boolean {
    return this.count >= 1;
  }

  /** A tap on the button: ignored while counting; else a new countdown and the code is sent. */
  onTap(mobile: string): void {
    if (this.count !== 0) return;
    this.count = COUNTDOWN_SECONDS;
    this.cancelTimer();
    this.startCountdownTimer();
    this._verificationCodeSend(mobile);
  }

  startCountdownTimer(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.count > 0) {
      this.count -= 1;
      return;
    }
    // one tick after idle: the countdown is over
    this.cancelTimer();
    this.onTimerFinish();
  }

  /** Back to idle at once; the running timer stops at its next tick. */
  private reset(): void {
    this.count = 0;
  }

  _verificationCodeSend(mobile: string): void {
    if (mobile === '') {
      presenter().toast('请输入手机号');
      this.reset();
      return;
    }
    // a code that was not sent lets the member ask again at once; the helper says why
    void smsApi.send({ mobile, event: 'login' }).then((r) => {
      if (!r.ok) this.reset();
    });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.cancelTimer();
  }
}
