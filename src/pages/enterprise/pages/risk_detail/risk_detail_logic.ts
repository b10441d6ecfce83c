import { action, makeObservable, observable, type IObservableArray, type ObservableMap } from 'mobx';
import { ResponseHelper } from '../../../../extension/extension';
import { LogUtils } from '../../../../utils/log_util';
import type { ApiConnect } from '../../connect/api_connect';
import { mapOf, textOf } from '../../json';
import { itemsOf, RiskRecord } from '../../records';

export type RiskDetailApi = Pick<ApiConnect, 'getRiskDetailApi'>;

/** The records behind one risk entry, first page only, in the service's order. */
export class RiskDetailLogic {
  readonly risk: ObservableMap<string, unknown> = observable.map({}, { deep: false });
  type = '0';
  id = '0';
  readonly items: IObservableArray<RiskRecord> = observable.array([], { deep: false });

  constructor(private readonly api: RiskDetailApi) {
    makeObservable<RiskDetailLogic, 'setItems'>(this, { init: action, setItems: action });
  }

  /** Once, when the page first has its controller. */
  init(args: unknown): void {
    const entry = mapOf(mapOf(args).risk);
    this.risk.replace(entry);
    this.type = textOf(entry.type, '0');
    this.id = textOf(entry.id, '0');
  }

  get title(): string {
    return textOf(this.risk.get('desc'));
  }

  private setItems(list: RiskRecord[]) {
    this.items.replace(list);
  }

  async getRiskDetail(): Promise<void> {
    const a = await this.api.getRiskDetailApi(this.id, this.type);
    const dataList: unknown = mapOf(mapOf(a.body).result).dataList;
    LogUtils.d(`RiskDetailLogic: dataList:${dataList === undefined ? 'null' : JSON.stringify(dataList)}`);
    if (!ResponseHelper.isSucceed(a)) return;
    try {
      this.setItems(itemsOf(a.body, RiskRecord.fromJson, 'dataList'));
    } catch (e) {
      // like a failed request, an unreadable answer leaves the list blank
      LogUtils.d(`RiskDetailLogic: unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
