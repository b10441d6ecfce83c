import { refusalText } from '../../net/src/api';
import { action, makeObservable, observableRef } from 'mobx';
import { settings } from '../../config/settings';
import { Request } from '../../net/src/request';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { ImproveUserData3Model, type Data } from './model/improve_user_data3_model';
import { defaultScreenServices, StepSender, type ScreenServices } from './onboarding_services';

export const PROFESSION_PATH = '/api/index/getProfession';
export const USER_HOPPY_PATH = '/api/user/userhoppy';
export const PROFESSION_MISSING_TEXT = '请选择职业';
export const SUBMIT_LOADING_TEXT = 'loading...';

export interface ImproveUserData3Deps extends ScreenServices {
  /** makes a new main tab bar the only screen */
  openTabbar: () => void;
}

const TAG = 'ImproveUserData3';

/** The chosen names joined with "," (one, since the choice is exclusive). */
export function _listToString(names: readonly string[]): string {
  return names.join(',');
}

/** Step 3 of the onboarding: one profession from the server's list. */
export class ImproveUserData3Logic {
  /** absent until a non-empty list arrives */
  professions: Data[] | null = null;
  /** one per profession, in list order */
  flags: boolean[] = [];

  private readonly deps: ImproveUserData3Deps;
  private readonly sender: StepSender;
  private loading: Promise<void> | null = null;
  private closed = false;

  constructor(deps: Partial<ImproveUserData3Deps> = {}) {
    this.deps = {
      ...defaultScreenServices,
      openTabbar: () => LogUtils.d(`${TAG}: 没有主页`),
      ...deps,
    };
    this.sender = new StepSender(TAG, this.deps, () => this.closed);
    makeObservable(this, {
      professions: observableRef,
      flags: observableRef,
      received: action,
      tapCell: action,
      changeCheckbox: action,
    });
  }

  /** The screen's opening: the list is asked for once. */
  initState(): Promise<void> {
    this.loading ??= this._getExpect();
    return this.loading;
  }

  /** Loads the list; resolves when the answer (or the failure) is handled. */
  async _getExpect(): Promise<void> {
    let token: string;
    try {
      token = await AccountUtil.getUserToken();
    } catch (e) {
      LogUtils.d(`${TAG}: ${String(e)}`);
      return;
    }
    await new Promise<void>((resolve) => {
      Request.postCallback(
        settings.apiBase + PROFESSION_PATH,
        () => resolve(),
        {},
        true,
        { token },
        (response) => {
          if (this.closed) return;
          let answer: ImproveUserData3Model;
          try {
            answer = ImproveUserData3Model.fromJson(response.data);
          } catch (e) {
            LogUtils.d(`${TAG}: 无法解析的回答 ${e instanceof Error ? e.message : String(e)}`);
            return;
          }
          this.deps.loginCheck(answer.code);
          if (answer.code !== 1) {
            this.deps.toast(refusalText(answer.code, answer.msg));
            return;
          }
          this.received(answer.data ?? []);
        },
        { error: (e) => console.log(e.message) },
      );
    });
  }

  received(list: Data[]): void {
    this.flags = [...this.flags, ...list.map(() => false)];
    if (list.length > 0) this.professions = list;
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
      this.deps.toast(PROFESSION_MISSING_TEXT);
      return;
    }
    await this._perfectInformation4(_listToString(names));
  }

  async _perfectInformation4(profession: string): Promise<void> {
    const d = this.deps;
    await this.sender.send(
      USER_HOPPY_PATH,
      { profession },
      (answer) => {
        // the server has it: the stored record follows even when the screen is gone
        if (answer.code === 1) return this.saved(profession);
        if (!this.closed) d.toast(refusalText(answer.code, answer.msg));
        return undefined;
      },
      { loadingText: SUBMIT_LOADING_TEXT, onError: (e) => console.log(e.message) },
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
  onClose(): void {
    this.closed = true;
  }
}
