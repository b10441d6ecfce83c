import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { ResponseHelper } from '../../extension/extension';
import { Registry } from '../../nav/registry';
import { registeredApiConnect, type ApiConnect, type EnterpriseAnswer } from './connect/api_connect';
import { openDetailPage } from '../../screens';
import { FALLBACK_TEXT } from '../../net/src/interceptors/error.interceptor';
import { LogUtils } from '../../utils/log_util';
import { intOf } from './json';
import { CompanyHit, itemsOf } from './records';

export interface EnterpriseDeps {
  api: Pick<ApiConnect, 'searchDataApi'>;
  /** pushes the detail screen of one company */
  openDetail: (id: number) => void;
}

export function defaultEnterpriseDeps(): EnterpriseDeps {
  return { api: registeredApiConnect(Registry), openDetail: openDetailPage };
}

/** Where the search stands: nothing asked yet, asking, answered (the results), or failed. */
export type SearchPhase = 'start' | 'searching' | 'answered' | 'failed';

/** The company search: the last successful answer's items, replaced whole. */
export class EnterpriseLogic {
  readonly results: IObservableArray<CompanyHit> = observable.array([], { deep: false });
  phase: SearchPhase = 'start';
  /** what the failure view says */
  failure = '';
  private asked = 0;
  private lastText = '';

  constructor(private readonly deps: EnterpriseDeps) {
    makeObservable<EnterpriseLogic, 'show' | 'begin'>(this, {
      phase: observable,
      failure: observable,
      show: action,
      begin: action,
    });
  }

  private begin() {
    this.phase = 'searching';
    this.results.clear();
  }

  private show(items: CompanyHit[] | null, failure = '') {
    this.results.replace(items ?? []);
    this.phase = items === null ? 'failed' : 'answered';
    this.failure = failure;
  }

  /**
   * The text goes as typed, spaces and all. The cards of an earlier text go at once: they do not
   * belong under this one, nor does a slower answer to an earlier text.
   */
  async onSubmitted(text: string): Promise<void> {
    if (text === '') return;
    const mine = ++this.asked;
    this.lastText = text;
    this.begin();
    let answer: EnterpriseAnswer | undefined;
    try {
      answer = await this.deps.api.searchDataApi(text);
    } catch {
      // the client answers every failure; a throw counts as one all the same
    }
    if (mine !== this.asked) return;
    if (!answer || !ResponseHelper.isSucceed(answer))
      return this.show(null, ResponseHelper.failureText(answer));
    try {
      this.show(itemsOf(answer.body, CompanyHit.fromJson));
    } catch (e) {
      LogUtils.d(`EnterpriseLogic: unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
      this.show(null, FALLBACK_TEXT);
    }
  }

  /** "重新加载" of the failure view: the same text again. */
  retry(): Promise<void> {
    return this.onSubmitted(this.lastText);
  }

  onClick(index: number): void {
    const item = this.results[index];
    if (!item) return;
    this.deps.openDetail(intOf(item.id, 0));
  }
}
