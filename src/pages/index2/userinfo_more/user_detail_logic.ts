import { action, computed, makeObservable, observable } from 'mobx';
import { userApi } from '../../../net/user';
import { runLoginCheck } from '../../../net/src/login_check';
import { FALLBACK_TEXT } from '../../../net/src/interceptors/error.interceptor';
import { LogUtils } from '../../../utils/log_util';
import { PROFILE_TEXT_MAX } from '../../../utils/text_rules';
import { TextController } from '../../../views/text_controller';
import { currentUserInfo, loadMyInfo } from '../current_user_info';
import { CopyMobileModel } from './Model/copy_mobile_model';
import { VersionCheck } from './version_check';
import type { UpdateDialogHandle } from './update_dialog';
import { presenter } from '../../../utils/presenter';

const TAG = 'UserDetailPage';

export const PENDING_TEXT = '审核中，请耐心等待';
export const SIGN_OUT_TEXT = '确定要退出登录吗？';
export const CANCEL_ACCOUNT_TEXT = '确定要注销用户吗？注销后账户内所有信息全部清除';

export type ReviewTone = 'light' | 'warn';

/** The WeChat row's review text for the record the app holds. */
export function wechatReview(
  info: { wechat_auth: string | null; wechat_auth_stauts: number | null } | null,
): {
  text: string;
  tone: ReviewTone;
} {
  if (!info || info.wechat_auth === null || info.wechat_auth === undefined) return { text: '', tone: 'warn' };
  switch (info.wechat_auth_stauts) {
    case -1:
      return { text: '审核未通过', tone: 'warn' };
    case 0:
      return { text: '待审核', tone: 'warn' };
    case 1:
      return { text: '已审核', tone: 'light' };
    default:
      return { text: '', tone: 'warn' };
  }
}

export interface UserDetailDeps {
  /** the confirmation dialog; `action` runs after it has closed */
  confirm: (content: string, action: () => void) => void;
  /** the one-line dialog on the page's own controller; `submit` gets the text after it closed */
  editWechat: (controller: TextController, submit: (text: string) => void) => void;
  /** closes the IM connection; the session ends on the status it reports */
  disconnect: () => Promise<void>;
  updateDialog: UpdateDialogHandle;
}

/** The settings page: the member's switches, the WeChat review, the version and leaving. */
export class UserDetailLogic {
  versionText = '1.0.0';
  newVersion = false;
  phoneOpen = true;
  /** the switch's request is on its way: the switch waits for the server, and a tap sends nothing */
  phoneSwitching = false;
  readonly wechat = new TextController('', PROFILE_TEXT_MAX);
  private closed = false;
  private readonly version: VersionCheck;
  private stopDownload: (() => void) | null = null;

  constructor(private readonly deps: UserDetailDeps) {
    this.version = new VersionCheck({
      updateDialog: deps.updateDialog,
      loginStatusCheck: runLoginCheck,
      alive: () => !this.closed,
      tag: TAG,
      onVersionName: (name) => this.setVersion(name),
      onNewer: () => this.markNewer(),
    });
    makeObservable<UserDetailLogic, 'setVersion' | 'markNewer' | 'phoneAnswered'>(this, {
      phoneAnswered: action,
      versionText: observable,
      newVersion: observable,
      phoneOpen: observable,
      phoneSwitching: observable,
      review: computed,
      setVersion: action,
      markNewer: action,
      setPhone: action,
      onMyInfo: action,
    });
  }

  get review() {
    return wechatReview(currentUserInfo.value);
  }

  /** What the page starts side by side when it opens. */
  start(): void {
    void this.getEdition(false).catch((e: unknown) => LogUtils.d(`${TAG}: version check ${String(e)}`));
    void this.loadInfo().catch((e: unknown) => LogUtils.d(`${TAG}: member record ${String(e)}`));
    this.stopDownload = this.version.listenDownload();
  }

  dispose(): void {
    this.closed = true;
    this.stopDownload?.();
    this.stopDownload = null;
  }

  async loadInfo(): Promise<void> {
    // a 401 here leaves the member signed in; the record lands even after the page closed
    const r = await loadMyInfo({ loginCheck: false, quiet: true });
    if (r.ok) this.onMyInfo(r.answer.data?.copy_mobile === 1);
  }

  onMyInfo(open: boolean): void {
    this.phoneOpen = open;
  }

  /**
   * The server flips its own state and says which it is now: the switch shows that, and only
   * that. Until the answer the switch stays; a failure leaves it where it was, and is told.
   */
  async setPhone(_open: boolean): Promise<void> {
    if (this.phoneSwitching) return;
    this.phoneSwitching = true;
    const r = await userApi.setcopymobile({}, { decode: CopyMobileModel.fromJson });
    const state = r.ok ? r.answer.data : null;
    this.phoneAnswered(state);
    if (this.closed) return;
    if (state !== null) presenter().toast(state === 1 ? '已开启' : '已关闭');
    // the call has told every other failure
    else if (r.ok || (r.kind === 'refused' && r.text === '')) presenter().toast(FALLBACK_TEXT);
  }

  private phoneAnswered(state: number | null): void {
    this.phoneSwitching = false;
    if (state !== null) this.phoneOpen = state === 1;
  }

  tapWechat(): void {
    if (currentUserInfo.value?.wechat_auth_stauts === 0) {
      presenter().toast(PENDING_TEXT);
      return;
    }
    this.deps.editWechat(this.wechat, (text) => void this.submitWechat(text));
  }

  async submitWechat(text: string): Promise<void> {
    const r = await userApi.userhoppy(
      { wechat: text },
      {
        loginCheck: true,
        toastSuccess: true,
        quiet: 'failures',
        closed: () => this.closed,
      },
    );
    if (!r.ok || this.closed) return;
    currentUserInfo.update((info) => {
      info.wechat_auth = text;
      info.wechat_auth_stauts = 0;
    });
  }

  cancelAccount(): void {
    this.deps.confirm(CANCEL_ACCOUNT_TEXT, () => void this.sendCancellation());
  }

  async sendCancellation(): Promise<void> {
    // refusals and failures are told by the call itself; a 401 here does not log out on its own
    const r = await userApi.logoutaccount({});
    if (r.ok) await this.deps.disconnect();
  }

  signOut(): void {
    this.deps.confirm(SIGN_OUT_TEXT, () => void this.deps.disconnect());
  }

  setVersion(name: string): void {
    this.versionText = name;
  }

  markNewer(): void {
    this.newVersion = true;
  }

  /** false: the page has just opened (badge only); true: the member asked (dialog or "已是最新版本"). */
  getEdition(onRequest: boolean): Promise<void> {
    return this.version.check(onRequest ? 'request' : 'silent');
  }
}
