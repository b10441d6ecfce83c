import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { ResponseHelper } from '../../extension/extension';
import type { ApiConnect } from './connect/api_connect';
import { intOf, listOf, mapOf, resultOf, type JsonMap } from './json';

export interface EnterpriseDeps {
  api: Pick<ApiConnect, 'searchDataApi'>;
  /** pushes the detail screen of one company */
  openDetail: (id: number) => void;
}

/** The company search: the last successful answer's items, replaced whole. */
export class EnterpriseLogic {
  readonly results: IObservableArray<JsonMap> = observable.array([], { deep: false });
  private asked = 0;

  constructor(private readonly deps: EnterpriseDeps) {
    makeObservable<EnterpriseLogic, 'show'>(this, { show: action });
  }

  private show(items: JsonMap[]) {
    this.results.replace(items);
  }

  /**
   * The text goes as typed, spaces and all; a failed answer leaves the cards as they were. Only
   * the latest search may show: a slower answer to an earlier text would put wrong cards under it.
   */
  async onSubmitted(text: string): Promise<void> {
    if (text === '') return;
    const mine = ++this.asked;
    const answer = await this.deps.api.searchDataApi(text);
    if (mine !== this.asked || !ResponseHelper.isSucceed(answer)) return;
    this.show(listOf(resultOf(answer.body).items));
  }

  onClick(index: number): void {
    const item = this.results[index];
    if (!item) return;
    this.deps.openDetail(intOf(mapOf(item).id, 0));
  }
}
