import { action, makeObservable, observable } from 'mobx';
import { ResponseHelper } from '../../../extension/extension';
import { PagedList, PageFailed, type PageAnswer } from '../../../utils/paged_list';
import type { EnterpriseAnswer } from '../connect/api_connect';
import { LogUtils } from '../../../utils/log_util';
import { FALLBACK_TEXT } from '../../../net/src/interceptors/error.interceptor';
import type { JsonMap } from '../../../mock/json';
import { intOf } from '../json';
import { itemsOf } from '../records';
import type { CompanyIdArgs } from '../company_pages';

/**
 * The records of an answer, each read by `read`, or why there are none to show; the service's
 * success without items has none. A record that does not read fails the answer as a whole.
 */
export function recordsOf<R>(
  answer: EnterpriseAnswer | undefined,
  read: (m: JsonMap) => R,
  key = 'items',
): PageAnswer<R> {
  if (!answer || !ResponseHelper.isSucceed(answer)) return new PageFailed(ResponseHelper.failureText(answer));
  try {
    return itemsOf(answer.body, read, key);
  } catch (e) {
    LogUtils.d(`EnterpriseListLogic: unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
    return new PageFailed(FALLBACK_TEXT);
  }
}

/**
 * What the list pages of a company share: one fetch by the company's id once started, loading
 * until it is answered, then the records of `result.items`. A page names its request, e.g.
 *
 *   class ChangeLogLogic extends EnterpriseListLogic<ChangeLogDeps, ChangeRecord> {
 *     constructor(deps: ChangeLogDeps, args: CompanyIdArgs) {
 *       super(deps, deps.getChangeLogApi, ChangeRecord.fromJson, args);
 *     }
 *   }
 */
export class EnterpriseListLogic<A = unknown, R = unknown> {
  readonly id: number;
  loading = true;
  // the service answers all records at once: one page, asked again only by the retry
  readonly list: PagedList<R>;

  constructor(
    readonly api: A,
    request: (keyword: string) => Promise<EnterpriseAnswer>,
    read: (m: JsonMap) => R,
    args: CompanyIdArgs,
  ) {
    this.id = intOf(args.id, 0);
    this.list = new PagedList(
      async () => {
        let answer: EnterpriseAnswer | undefined;
        try {
          answer = await request(String(this.id));
        } catch {
          // the client answers every failure; a throw counts as one all the same
        }
        return recordsOf(answer, read);
      },
      { pageSize: Number.MAX_SAFE_INTEGER },
    );
    makeObservable<EnterpriseListLogic<A, R>, 'answered'>(this, { loading: observable, answered: action });
  }

  get items(): readonly R[] {
    return this.list.items;
  }

  start(): void {
    void this.getData();
  }

  /** An answer still on its way is dropped. */
  dispose(): void {
    this.list.dispose();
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
