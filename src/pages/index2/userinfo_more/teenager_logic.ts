import { action, makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../nav/navigator';
import { replaceWithTeenagerAppeal } from '../../../screens';
import { CodeEntry } from './teenager_code_entry';
import { accountTeenagerStore, type TeenagerStore } from './teenager_store';
import { presenter } from '../../../utils/presenter';

/** 0 overview, 1 first code (or the code that switches off), 2 confirmation of the new code */
export type TeenagerStep = 0 | 1 | 2;

/** the keyboard closes as the fourth digit lands; it is asked back after this */
export const REFOCUS_MS = 100;

export interface TeenagerDeps {
  store: TeenagerStore;
  pop: () => void;
  /** replaces the page with the appeal page */
  openAppeal: () => void;
}

export function defaultTeenagerDeps(): TeenagerDeps {
  return {
    store: accountTeenagerStore,
    pop: () => {
      Nav.pop();
    },
    // going back from the appeal page lands on the page below this one
    openAppeal: replaceWithTeenagerAppeal,
  };
}

/** The switch page's steps: choose a code twice to switch on, enter it to switch off. */
export class TeenagerLogic {
  step: TeenagerStep = 0;
  modeOn = false;
  /** the flag has been read; until then the button does nothing */
  loaded = false;
  readonly entry = new CodeEntry();

  private firstCode = '';
  private busy = false;
  private finished = false;
  private refocusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: TeenagerDeps) {
    makeObservable<TeenagerLogic, 'setStep'>(this, {
      step: observable,
      modeOn: observable,
      loaded: observable,
      showCodeView: action,
      setStep: action,
    });
  }

  /** Reads the flag as the page opens. */
  async start(): Promise<void> {
    const on = await this.deps.store.modeOn();
    runInAction(() => {
      this.modeOn = on;
      this.loaded = true;
    });
  }

  /** The overview's button. */
  showCodeView(): void {
    if (!this.loaded || this.step !== 0) return;
    this.step = 1;
    this.entry.focus.requestFocus();
  }

  /** The appeal link, shown only while the mode is on. */
  appeal(): void {
    if (this.modeOn) this.deps.openAppeal();
  }

  /** The code entry reports four digits. */
  async onComplete(code: string): Promise<void> {
    if (this.busy || this.finished) return;
    if (this.step === 1 && this.modeOn) return this.switchOff(code);
    if (this.step === 1) {
      this.firstCode = code;
      this.entry.clear();
      this.setStep(2);
      this.refocusSoon();
      return;
    }
    if (this.step !== 2) return;
    const first = this.firstCode;
    this.firstCode = '';
    if (code === first) {
      this.finished = true;
      void this.deps.store.switchOn(code);
      presenter().toast('青少年模式已开启');
      this.deps.pop();
      return;
    }
    presenter().toast('两次输入的密码不一致，请重新输入');
    this.setStep(1);
    this.entry.clear();
    this.refocusSoon();
  }

  private async switchOff(code: string): Promise<void> {
    this.busy = true;
    try {
      const right = await this.deps.store.checkCode(code);
      if (this.finished) return;
      if (right) {
        this.finished = true;
        void this.deps.store.switchOff();
        presenter().toast('青少年模式已关闭');
        this.deps.pop();
        return;
      }
      presenter().toast('密码不正确，请重新输入');
      this.entry.clear();
      // the check took a moment, so the keyboard has closed already and this stays
      this.entry.focus.requestFocus();
    } finally {
      this.busy = false;
    }
  }

  private setStep(s: TeenagerStep) {
    this.step = s;
  }

  private refocusSoon() {
    if (this.refocusTimer) clearTimeout(this.refocusTimer);
    this.refocusTimer = setTimeout(() => {
      this.refocusTimer = null;
      this.entry.focus.requestFocus();
    }, REFOCUS_MS);
  }

  /** The page's route went away. */
  dispose(): void {
    this.finished = true;
    if (this.refocusTimer) clearTimeout(this.refocusTimer);
    this.refocusTimer = null;
  }
}
