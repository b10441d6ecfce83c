import {
  action,
  isObservableArray,
  isObservableMap,
  makeObservable,
  observable,
  type IObservableArray,
  type ObservableMap,
} from 'mobx';
import { intOf, listOf, mapOf, textOf, type JsonMap } from '../../json';

/** The risk types that have a detail card: only their entries open the detail list. */
export const DETAIL_TYPES: readonly number[] = [3, 33, 32, 5, 34, 9, 21, 8, 14, 26, 27, 6];

export interface RiskDeps {
  /** opens a page of the company lookup by its class name */
  openPage: (page: string, args: JsonMap) => void;
}

/** Tab label of a risk group: its name, a blank and its whole count, uncapped. */
export function groupLabel(group: JsonMap): string {
  return textOf(group.name) + ' ' + String(intOf(textOf(group.count, '0'), 0));
}

/** The entry a risk row stands for: the first of its list, or an empty map. */
export function rowEntry(item: JsonMap): JsonMap {
  return listOf(item.list)[0] ?? {};
}

/** A company's risk groups, shared with its detail screen so a late answer shows here too. */
export class RiskLogic {
  data: ObservableMap<string, unknown> = observable.map({}, { deep: false });
  risk: IObservableArray<JsonMap> = observable.array([], { deep: false });
  index = 0;
  id = 0;
  readonly detailTypes = DETAIL_TYPES;

  constructor(private readonly deps: RiskDeps) {
    // data and risk are set once, before the first draw; they are the observables themselves
    makeObservable(this, { index: observable, init: action });
  }

  /** Once, when the page first has its controller: takes the detail screen's own objects. */
  init(args: unknown): void {
    const a = mapOf(args);
    const data: unknown = a.data;
    const risk: unknown = a.risk;
    this.data = isObservableMap(data)
      ? (data as ObservableMap<string, unknown>)
      : observable.map(mapOf(data), { deep: false });
    this.risk = isObservableArray(risk)
      ? (risk as IObservableArray<JsonMap>)
      : observable.array(listOf(risk), { deep: false });
    this.index = intOf(a.index, 0);
    this.id = intOf(this.data.get('id'), 0);
  }

  fact(key: string): string {
    return textOf(this.data.get(key));
  }

  async onClick(entry: JsonMap): Promise<void> {
    const t = intOf(textOf(entry.type, '0'), 0);
    if (!this.detailTypes.some((d) => intOf(String(d), NaN) === t)) return;
    this.deps.openPage('RiskDetailPage', { risk: entry });
  }
}
