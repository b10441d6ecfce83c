import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { PageFailed } from '../../../../utils/paged_list';
import { recordsOf } from '../sub_page_logic';
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { textOf } from '../../json';
import { riskEntryOf, RiskRecord, type RiskEntry } from '../../records';
import type { RiskDetailArgs } from '../../company_pages';

export type RiskDetailDeps = Pick<ApiConnect, 'getRiskDetailApi'>;

export function defaultRiskDetailDeps(): RiskDetailDeps {
  return registeredApiConnect(Registry);
}

/** The records behind one risk entry, first page only, in the service's order. */
export class RiskDetailLogic {
  /** null: opened without an entry */
  readonly risk: RiskEntry | null;
  readonly type: string;
  readonly id: string;
  readonly items: IObservableArray<RiskRecord> = observable.array([], { deep: false });
  /** why the records could not be had; null while they are there or coming */
  failure: string | null = null;

  constructor(
    private readonly deps: RiskDetailDeps,
    args: RiskDetailArgs,
  ) {
    const entry = riskEntryOf(args.risk);
    this.risk = entry;
    this.type = textOf(entry?.type, '0');
    this.id = textOf(entry?.id, '0');
    makeObservable<RiskDetailLogic, 'setItems' | 'setFailure'>(this, {
      failure: observable,
      setItems: action,
      setFailure: action,
    });
  }

  start(): void {
    void this.getRiskDetail();
  }

  get title(): string {
    return this.risk?.desc ?? '';
  }

  private setItems(list: readonly RiskRecord[]) {
    this.items.replace([...list]);
  }

  private setFailure(text: string | null) {
    this.failure = text;
  }

  async getRiskDetail(): Promise<void> {
    this.setFailure(null);
    const a = await this.deps.getRiskDetailApi(this.id, this.type);
    const got = recordsOf(a, RiskRecord.fromJson, 'dataList');
    // a failed or unreadable answer says so, with a retry, rather than look like no records
    if (got instanceof PageFailed) this.setFailure(got.text);
    else if (got) this.setItems(got);
  }
}
