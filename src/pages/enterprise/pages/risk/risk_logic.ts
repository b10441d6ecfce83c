import { action, isObservableArray, makeObservable, observable, type IObservableArray } from 'mobx';
import type { JsonMap } from '../../../../mock/json';
import { intOf, mapOf, textOf } from '../../json';
import { CompanyProfile, profileOf, readRows, RiskGroup, type RiskEntry, type RiskItem } from '../../records';

/** The risk types that have a detail card: only their entries open the detail list. */
export const DETAIL_TYPES: readonly number[] = [3, 33, 32, 5, 34, 9, 21, 8, 14, 26, 27, 6];

export interface RiskDeps {
  /** opens a page of the company lookup by its class name */
  openPage: (page: string, args: JsonMap) => void;
}

/** Tab label of a risk group: its name, a blank and its whole count, uncapped. */
export function groupLabel(group: RiskGroup): string {
  return (group.name ?? '') + ' ' + String(intOf(textOf(group.count, '0'), 0));
}

/** The entry a risk row stands for: the first of its list; null when it has none. */
export function rowEntry(item: RiskItem): RiskEntry | null {
  return item.list?.[0] ?? null;
}

/** A company's risk groups, shared with its detail screen so a late answer shows here too. */
export class RiskLogic {
  data: CompanyProfile = new CompanyProfile();
  risk: IObservableArray<RiskGroup> = observable.array([], { deep: false });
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
    const risk: unknown = a.risk;
    this.data = profileOf(a.data);
    this.risk = isObservableArray(risk)
      ? (risk as IObservableArray<RiskGroup>)
      : observable.array(readRows(risk, RiskGroup.fromJson), { deep: false });
    this.index = intOf(a.index, 0);
    this.id = intOf(this.data.id, 0);
  }

  fact(key: 'name' | 'legalPersonName'): string {
    return this.data[key] ?? '';
  }

  async onClick(entry: RiskEntry | null): Promise<void> {
    if (!entry) return;
    const t = intOf(textOf(entry.type, '0'), 0);
    if (!this.detailTypes.some((d) => intOf(String(d), NaN) === t)) return;
    this.deps.openPage('RiskDetailPage', { risk: entry });
  }
}
