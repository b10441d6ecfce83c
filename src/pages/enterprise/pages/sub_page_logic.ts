import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { ResponseHelper } from '../../../extension/extension';
import type { EnterpriseAnswer } from '../connect/api_connect';
import { intOf, listOf, mapOf, resultOf, type JsonMap } from '../json';

/**
 * What the list pages of a company share: one fetch by the company's id, loading until it is
 * answered, then the records of `result.items`. A page names its request, e.g.
 *
 *   class ChangeLogLogic extends EnterpriseListLogic<Pick<ApiConnect, 'getChangeLogApi'>> {
 *     constructor(api = registeredApiConnect(Registry)) { super(api, api.getChangeLogApi); }
 *   }
 */
export class EnterpriseListLogic<A = unknown> {
  id = 0;
  loading = true;
  readonly items: IObservableArray<JsonMap> = observable.array([], { deep: false });

  constructor(
    readonly api: A,
    private readonly request: (keyword: string) => Promise<EnterpriseAnswer>,
  ) {
    makeObservable<EnterpriseListLogic<A>, 'answered'>(this, { loading: observable, answered: action });
  }

  /** Before the first use: the argument "id", 0 when missing. */
  updateId(args: unknown): void {
    this.id = intOf(mapOf(args).id, 0);
  }

  /** The one request of the page; a failure leaves the list empty, without a message. */
  async getData(): Promise<void> {
    let answer: EnterpriseAnswer | undefined;
    try {
      answer = await this.request(String(this.id));
    } catch {
      // the client answers every failure; a throw counts as one all the same
    }
    this.answered(answer);
  }

  private answered(answer: EnterpriseAnswer | undefined) {
    this.loading = false;
    if (answer && ResponseHelper.isSucceed(answer)) this.items.replace(listOf(resultOf(answer.body).items));
  }
}
