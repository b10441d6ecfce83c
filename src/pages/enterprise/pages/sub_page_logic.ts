import { action, makeObservable, observable } from 'mobx';
import { ResponseHelper } from '../../../extension/extension';
import { PagedList, PageFailed, type PageAnswer } from '../../../utils/paged_list';
import type { EnterpriseAnswer } from '../connect/api_connect';
import { intOf, listOf, mapOf, resultOf, type JsonMap } from '../json';

/** The records of an answer, or why there are none to show; the service's success without items has none. */
export function recordsOf(answer: EnterpriseAnswer | undefined): PageAnswer<JsonMap> {
  if (!answer || !ResponseHelper.isSucceed(answer)) return new PageFailed(ResponseHelper.failureText(answer));
  return listOf(resultOf(answer.body).items);
}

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
  // the service answers all records at once: one page, asked again only by the retry
  readonly list: PagedList<JsonMap>;

  constructor(
    readonly api: A,
    request: (keyword: string) => Promise<EnterpriseAnswer>,
  ) {
    this.list = new PagedList(
      async () => {
        let answer: EnterpriseAnswer | undefined;
        try {
          answer = await request(String(this.id));
        } catch {
          // the client answers every failure; a throw counts as one all the same
        }
        return recordsOf(answer);
      },
      { pageSize: Number.MAX_SAFE_INTEGER },
    );
    makeObservable<EnterpriseListLogic<A>, 'answered'>(this, { loading: observable, answered: action });
  }

  get items(): readonly JsonMap[] {
    return this.list.items;
  }

  /** Before the first use: the argument "id", 0 when missing. */
  updateId(args: unknown): void {
    this.id = intOf(mapOf(args).id, 0);
  }

  /** The one request of the page, and the retry of its failure view. */
  async getData(): Promise<void> {
    await this.list.refresh();
    this.answered();
  }

  private answered() {
    this.loading = false;
  }
}
