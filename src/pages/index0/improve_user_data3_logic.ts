import { userApi } from '../../net/user';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { indexApi } from '../../net/index_api';
import { refusalText, shownFailureText } from '../../net/src/api';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { ImproveUserData3Model, type Data } from './model/improve_user_data3_model';
import { defaultScreenDeps, StepSender, type ScreenDeps } from '../../views/screen_deps';
import { presenter } from '../../utils/presenter';

export const PROFESSION_PATH = indexApi.getProfession.path;
export const USER_HOPPY_PATH = userApi.userhoppy.path;
export const PROFESSION_MISSING_TEXT = '请选择职业';
export const SUBMIT_LOADING_TEXT = 'loading...';
export const EMPTY_LIST_TEXT = '暂无可选的职业';

/** Where the list stands: asked for, arrived, or not to be had (the member may ask again). */
export type ListState = 'loading' | 'ready' | 'failed';

export interface ImproveUserData3Deps extends ScreenDeps {
  /** makes a new main tab bar the only screen */
  openTabbar: () => void;
}

const TAG = 'ImproveUserData3';

/** The chosen names joined with "," (one, since the choice is exclusive). */
export function _listToString(names: readonly string[]): string {
  return names.join(',');
}

export function defaultImproveUserData3Deps(): ImproveUserData3Deps {
  return {
    ...defaultScreenDeps(),
    openTabbar: () => LogUtils.d(`${TAG}: 没有主页`),
  };
}

/** Step 3 of the onboarding: one profession from the server's list. */
export class ImproveUserData3Logic {
  /** absent until a non-empty list arrives */
  professions: Data[] | null = null;
  /** one per profession, in list order */
  flags: boolean[] = [];
  listState: ListState = 'loading';
  /** what the failure view says */
  failureText = '';

  private readonly deps: ImproveUserData3Deps;
  private readonly sender: StepSender;
  private loading: Promise<void> | null = null;
  private closed = false;

  constructor(deps: ImproveUserData3Deps) {
    this.deps = deps;
    this.sender = new StepSender(this.deps, () => this.closed);
    makeObservable(this, {
      professions: observableRef,
      flags: observableRef,
      listState: observable,
      failureText: observable,
      received: action,
      failed: action,
      retry: action,
      tapCell: action,
      changeCheckbox: action,
    });
  }

  /** The screen's opening: the list is asked for once. */
  start(): void {
    void this.initState();
  }

  initState(): Promise<void> {
    this.loading ??= this._getExpect();
    return this.loading;
  }

  /** "重新加载" of the failure view: the list is asked for again. */
  retry(): Promise<void> {
    if (this.listState !== 'failed') return this.loading ?? Promise.resolve();
    this.listState = 'loading';
    this.loading = this._getExpect();
    return this.loading;
  }

  /**
   * Loads the list; resolves when the answer (or the failure) is handled. A refusal, a failed
   * request and an empty list all end in the failure view, which offers to try again.
   */
  async _getExpect(): Promise<void> {
    const r = await indexApi.getProfession(
      {},
      { decode: ImproveUserData3Model.fromJson, quiet: true, closed: () => this.closed },
    );
    if (this.closed) return;
    if (!r.ok) {
      if (r.kind === 'refused') this.deps.loginCheck(r.code);
      this.failed(shownFailureText(r));
      return;
    }
    this.deps.loginCheck(r.answer.code);
    const list = r.answer.data ?? [];
    this.received(list);
    if (list.length === 0) this.failed(EMPTY_LIST_TEXT);
  }

  failed(text: string): void {
    this.listState = 'failed';
    this.failureText = text;
  }

  received(list: Data[]): void {
    // a list asked for again replaces the first (there was none)
    this.flags = list.map(() => false);
    if (list.length > 0) {
      this.professions = list;
      this.listState = 'ready';
    }
  }

  /** A tap on a cell: that cell turns to the opposite of what it showed, every other one off. */
  tapCell(index: number): void {
    const was = this.flags[index] ?? false;
    this.flags = this.flags.map((_, i) => i === index && !was);
  }

  /** The cell's check box reports a new value (none counts as off). */
  changeCheckbox(index: number, value?: boolean | null): void {
    const v = value ?? false;
    this.flags = this.flags.map((_, i) => i === index && v);
  }

  selectedNames(): string[] {
    const list = this.professions ?? [];
    return list.filter((_, i) => this.flags[i] === true).map((p) => p.name ?? '');
  }

  /** "下一步" */
  async submit(): Promise<void> {
    const names = this.selectedNames();
    if (names.length === 0) {
      presenter().toast(PROFESSION_MISSING_TEXT);
      return;
    }
    await this._perfectInformation4(_listToString(names));
  }

  async _perfectInformation4(profession: string): Promise<void> {
    const d = this.deps;
    await this.sender.send(
      userApi.userhoppy,
      { profession },
      (answer) => {
        // a 401 here ends the session like anywhere else
        d.loginCheck(answer.code);
        // the server has it: the stored record follows even when the screen is gone
        if (answer.code === 1) return this.saved(profession);
        if (!this.closed) presenter().toast(refusalText(answer.code, answer.msg));
        return undefined;
      },
      { loadingText: SUBMIT_LOADING_TEXT, onError: (e) => LogUtils.print(e.message) },
    );
  }

  private async saved(profession: string): Promise<void> {
    await AccountUtil.modifyOneUserInfo('profession', profession).catch((e: unknown) => {
      LogUtils.d(`${TAG}: 保存职业失败 ${String(e)}`);
      return false;
    });
    this._isRealNameAuthentication();
  }

  /** The main tab bar as the only screen, unless this screen has gone meanwhile. */
  _isRealNameAuthentication(): void {
    if (!this.closed) this.deps.openTabbar();
  }

  /** the registry lets the screen's logic go */
  dispose(): void {
    this.closed = true;
  }
}
