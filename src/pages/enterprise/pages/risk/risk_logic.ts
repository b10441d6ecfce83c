import { isObservableArray, observable, type IObservableArray } from 'mobx';
import { openRiskDetailPage } from '../../../../screens';
import { intOf, textOf } from '../../json';
import { CompanyProfile, profileOf, RiskGroup, type RiskEntry, type RiskItem } from '../../records';
import type { RiskArgs, RiskDetailArgs } from '../../company_pages';

/** The risk types that have a detail card: only their entries open the detail list. */
export const DETAIL_TYPES: readonly number[] = [3, 33, 32, 5, 34, 9, 21, 8, 14, 26, 27, 6];

export interface RiskDeps {
  openRiskDetailPage: (args: RiskDetailArgs) => void;
}

export function defaultRiskDeps(): RiskDeps {
  return { openRiskDetailPage };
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
  // the detail screen's own objects, so a late answer shows here too
  readonly data: CompanyProfile;
  readonly risk: IObservableArray<RiskGroup>;
  /** the group tapped on the detail screen */
  readonly index: number;
  readonly id: number;
  readonly detailTypes = DETAIL_TYPES;

  constructor(
    private readonly deps: RiskDeps,
    args: RiskArgs,
  ) {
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
