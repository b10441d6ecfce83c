import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { assistantUrl } from './ai_policy';

export interface AiDeps {
  /** the signed-in member's id */
  userId: () => Promise<string>;
  /** asked once the page is there; a refusal is not reported */
  askMicrophone: () => Promise<void>;
}

async function askMicrophone(): Promise<void> {
  const permissions = platform().permissions;
  // a refusal is not reported: the web page's own request is then refused by the platform
  if ((await permissions.status('microphone')) === 'denied') await permissions.request('microphone');
}

export function defaultAiDeps(): AiDeps {
  return { userId: () => AccountUtil.getUserId(), askMicrophone };
}

/** The assistant page's logic: the address of its web application; that application does the work. */
export class AiLogic {
  /** "" until the member's id is read */
  url = '';
  private closed = false;

  constructor(private readonly deps: AiDeps) {
    makeObservable<AiLogic, 'show'>(this, { url: observable, show: action });
  }

  start(): void {
    void this.load().catch((e: unknown) => LogUtils.w('AiPage: start failed', e));
  }

  private async load(): Promise<void> {
    const userId = await this.deps.userId();
    if (this.closed) return;
    this.show(assistantUrl(userId));
    await this.deps.askMicrophone();
  }

  private show(url: string): void {
    this.url = url;
  }

  dispose(): void {
    this.closed = true;
  }
}
