import { action, makeObservable, observable, type IObservableArray, type ObservableMap } from 'mobx';
import { ResponseHelper } from '../../../../extension/extension';
import { LogUtils } from '../../../../utils/log_util';
import type { ApiConnect } from '../../connect/api_connect';
import { listOf, mapOf, resultOf, textOf, type JsonMap } from '../../json';

export type RiskDetailApi = Pick<ApiConnect, 'getRiskDetailApi'>;

/** The records behind one risk entry, first page only, in the service's order. */
export class RiskDetailLogic {
  readonly risk: ObservableMap<string, unknown> = observable.map({}, { deep: false });
  type = '0';
  id = '0';
  readonly items: IObservableArray<JsonMap> = observable.array([], { deep: false });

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

  private setItems(list: JsonMap[]) {
    this.items.replace(list);
  }

  async getRiskDetail(): Promise<void> {
    const a = await this.api.getRiskDetailApi(this.id, this.type);
    const dataList: unknown = mapOf(mapOf(a.body).result).dataList;
    LogUtils.d(`RiskDetailLogic: dataList:${dataList === undefined ? 'null' : JSON.stringify(dataList)}`);
    if (ResponseHelper.isSucceed(a)) this.setItems(listOf(resultOf(a.body).dataList));
  }
}
