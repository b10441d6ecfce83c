import { indexApi } from '../../../net/index_api';
import { refusalText } from '../../../net/src/api';
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import { showToast } from '../../view_in_common_used/toast';
import {
  downloadFraction,
  runUpdate,
  versionOutcome,
  versionOutcomeOf,
  type VersionOutcome,
} from './app_update';
import { VersionModel } from './Model/version_model';
import type { UpdateDialogHandle } from './update_dialog';

export interface VersionCheckDeps {
  /** the screen's own dialog: never two at once */
  updateDialog: UpdateDialogHandle;
  /** logs out on code 401 */
  loginStatusCheck: (code: number | null) => void;
  /** false once the screen is gone: a late answer shows nothing */
  alive: () => boolean;
  tag: string;
}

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

  async check(): Promise<void> {
    const p = platform();
    const ios = (await p.device.info()).platform === 'ios';
    const buildNumber = (await p.device.packageInfo()).buildNumber;
    // told and checked here, so nothing reaches a screen that is gone
    const r = await (ios ? indexApi.getiosEdition : indexApi.getEdition)(
      {},
      { decode: VersionModel.fromJson, quiet: true },
    );
    if (r.ok || r.kind === 'refused') this.onOutcome(versionOutcomeOf(r.answer, buildNumber));
    else if (r.kind === 'failed') LogUtils.d(`${this.deps.tag}: version check failed ${r.error.message}`);
  }

  onAnswer(body: unknown, buildNumber: string): void {
    this.onOutcome(versionOutcome(body, buildNumber));
  }

  private onOutcome(outcome: VersionOutcome): void {
    if (outcome.kind === 'unreadable' || !this.deps.alive()) return;
    this.deps.loginStatusCheck(outcome.code);
    if (outcome.kind === 'failed') {
      showToast(refusalText(outcome.code, outcome.msg));
      return;
    }
    this.apkUrl = outcome.apkUrl;
    if (outcome.kind === 'newer') {
      this.deps.updateDialog.show({
        title: outcome.title,
        content: outcome.content,
        forced: outcome.forced,
        onUpdate: () => {
          this.onUpdate().catch((e: unknown) => LogUtils.d(`${this.deps.tag}: update failed ${String(e)}`));
        },
      });
    }
  }

  async onUpdate(): Promise<void> {
    const result = await runUpdate(this.apkUrl);
    if (result === null || result.status === 'installing') return;
    // no installer took the package over: the member gets the buttons back
    this.deps.updateDialog.clearProgress();
    if (result.status === 'unavailable') showToast('当前设备不支持安装更新');
  }
}
