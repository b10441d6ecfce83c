import { action, makeObservable, observable } from 'mobx';
import { toMainTabbar } from '../../../screens';
import { CodeEntry } from './teenager_code_entry';
import { accountTeenagerStore, type TeenagerStore } from './teenager_store';
import { presenter } from '../../../utils/presenter';

export interface TeenagerDisplayDeps {
  store: TeenagerStore;
  /** replaces the whole stack with a new main tab bar */
  openTabbar: () => void;
}

export function defaultTeenagerDisplayDeps(): TeenagerDisplayDeps {
  return {
    store: accountTeenagerStore,
    // the tab bar opened the lock and is its only way on, so it is here already
    openTabbar: toMainTabbar,
  };
}

/** The night lock: it lets go only for the right code. */
export class TeenagerDisplayLogic {
  /** false: the notice; true: the code entry */
  codeView = false;
  readonly entry = new CodeEntry();

  private busy = false;
  private finished = false;

  constructor(private readonly deps: TeenagerDisplayDeps) {
    makeObservable(this, { codeView: observable, showCodeView: action });
  }

  /**
   * With no code stored (or the flag already off) there is nothing to unlock with, so the lock
   * lets go at once instead of holding the member for good.
   */
  async start(): Promise<void> {
    if (await this.deps.store.modeOn()) return;
    await this.unlock();
  }

  showCodeView(): void {
    this.codeView = true;
    this.entry.focus.requestFocus();
  }

  async onComplete(code: string): Promise<void> {
    if (this.busy || this.finished) return;
    this.busy = true;
    try {
      if (await this.deps.store.checkCode(code)) {
        await this.unlock();
        return;
      }
      if (this.finished) return;
      presenter().toast('输入的密码不正确，请重新输入');
      // the keyboard stays closed until the entry is tapped again
      this.entry.clear();
    } finally {
      this.busy = false;
    }
  }

  private async unlock(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    // the new tab bar reads the flag as it starts: it must find it off, or it locks again
    await this.deps.store.switchOff();
    this.deps.openTabbar();
  }

  dispose(): void {
    this.finished = true;
  }
}
