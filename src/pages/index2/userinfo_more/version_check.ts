import { indexApi } from '../../../net/index_api';
import { failureText, refusalText } from '../../../net/src/api';
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import {
  downloadFraction,
  runUpdate,
  versionOutcome,
  versionOutcomeOf,
  type VersionOutcome,
} from './app_update';
import { VersionModel } from './Model/version_model';
import type { UpdateDialogHandle } from './update_dialog';
import { presenter } from '../../../utils/presenter';

export interface VersionCheckDeps {
  /** the screen's own dialog: never two at once */
  updateDialog: UpdateDialogHandle;
  /** logs out on code 401 */
  loginStatusCheck: (code: number | null) => void;
  /** false once the screen is gone: a late answer shows nothing */
  alive: () => boolean;
  tag: string;
  /** where the member is told; the app's toast unless the screen brings its own */
  /** the installed version name, as soon as the platform gives it */
  onVersionName?: (name: string) => void;
  /** a newer build exists (the settings page's badge) */
  onNewer?: () => void;
}

/**
 * offer: a screen starting (dialog when newer, a failed request only logged); silent: the
 * settings page opening (badge only); request: its version row tapped (dialog or "已是最新版本").
 */
export type VersionMode = 'offer' | 'silent' | 'request';

export const UP_TO_DATE_TEXT = '已是最新版本';

/** A screen's check for a newer build: the request, the offer, the download's progress. */
export class VersionCheck {
  /** the last answer's package address (opened on iOS) */
  apkUrl = '';

  constructor(private readonly deps: VersionCheckDeps) {}

  /** Moves the dialog's bar with the installer's download; answers the remover. */
  listenDownload(): () => void {
    return platform().updater.onEvent((event) => {
      const f = downloadFraction(event);
      if (f !== null) this.deps.updateDialog.setProgress(f);
    });
  }

  async check(mode: VersionMode = 'offer'): Promise<void> {
    const p = platform();
    const ios = (await p.device.info()).platform === 'ios';
    const pkg = await p.device.packageInfo();
    if (this.deps.alive()) this.deps.onVersionName?.(pkg.version);
    // told and checked here, so nothing reaches a screen that is gone
    const r = await (ios ? indexApi.getiosEdition : indexApi.getEdition)(
      {},
      { decode: VersionModel.fromJson, quiet: true },
    );
    if (r.ok || r.kind === 'refused') this.onOutcome(versionOutcomeOf(r.answer, pkg.buildNumber), mode);
    else if (r.kind === 'failed') {
      LogUtils.d(`${this.deps.tag}: version check failed ${r.error.message}`);
      if (mode !== 'offer' && this.deps.alive()) this.tell(failureText(r.error));
    }
  }

  onAnswer(body: unknown, buildNumber: string, mode: VersionMode = 'offer'): void {
    this.onOutcome(versionOutcome(body, buildNumber), mode);
  }

  private tell(text: string): void {
    presenter().toast(text);
  }

  private onOutcome(outcome: VersionOutcome, mode: VersionMode): void {
    if (outcome.kind === 'unreadable' || !this.deps.alive()) return;
    this.deps.loginStatusCheck(outcome.code);
    if (outcome.kind === 'failed') {
      this.tell(refusalText(outcome.code, outcome.msg));
      return;
    }
    this.apkUrl = outcome.apkUrl;
    if (outcome.kind === 'current') {
      if (mode === 'request') this.tell(UP_TO_DATE_TEXT);
      return;
    }
    if (mode !== 'offer') this.deps.onNewer?.();
    if (mode === 'silent') return;
    this.deps.updateDialog.show({
      title: outcome.title,
      content: outcome.content,
      forced: outcome.forced,
      onUpdate: () => {
        this.onUpdate().catch((e: unknown) => LogUtils.d(`${this.deps.tag}: update failed ${String(e)}`));
      },
    });
  }

  async onUpdate(): Promise<void> {
    const result = await runUpdate(this.apkUrl);
    if (result === null || result.status === 'installing') return;
    // no installer took the package over: the member gets the buttons back
    this.deps.updateDialog.clearProgress();
    if (result.status === 'unavailable') this.tell('当前设备不支持安装更新');
  }
}
