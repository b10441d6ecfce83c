import { action, isObservableArray, makeObservable, observable, type IObservableArray } from 'mobx';
import { intOf, textOf } from '../../json';
import { CompanyProfile, profileOf, RiskGroup, type RiskEntry, type RiskItem } from '../../records';
import type { RiskArgs, RiskDetailArgs } from '../../company_pages';

/** The risk types that have a detail card: only their entries open the detail list. */
export const DETAIL_TYPES: readonly number[] = [3, 33, 32, 5, 34, 9, 21, 8, 14, 26, 27, 6];

export interface RiskDeps {
  openRiskDetailPage: (args: RiskDetailArgs) => void;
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
  init(args: RiskArgs): void {
    const risk = args.risk;
    this.data = profileOf(args.data);
    this.risk = isObservableArray(risk) ? risk : observable.array([...risk], { deep: false });
    this.index = intOf(args.index, 0);
    this.id = intOf(this.data.id, 0);
  }

  fact(key: 'name' | 'legalPersonName'): string {
    return this.data[key] ?? '';
  }

  async onClick(entry: RiskEntry | null): Promise<void> {
    if (!entry) return;
    const t = intOf(textOf(entry.type, '0'), 0);
    if (!this.detailTypes.some((d) => intOf(String(d), NaN) === t)) return;
    this.deps.openRiskDetailPage({ risk: entry });
  }
}
