import { isObservableArray, observable, type IObservableArray } from 'mobx';
import { LogUtils } from '../../../../utils/log_util';
import { intOf, textOf } from '../../json';
import { Holder } from '../../records';
import type { HolderArgs } from '../../company_pages';

export interface HolderCard {
  alias: string;
  name: string;
  kind: string;
  percent: string;
  amomon: string;
  time: string;
}

/** 2 a natural person, 1 a company, anything else (3 when missing) another kind. */
export function holderKind(type: Holder['type']): string {
  const n = intOf(textOf(type, '3'), NaN);
  return n === 2 ? '自然人股东' : n === 1 ? '企业股东' : '其他';
}

/** What a shareholder's card shows: the first subscribed contribution only. */
export function holderCard(item: Holder): HolderCard {
  const first = item.capital?.[0];
  return {
    alias: item.alias ?? '-',
    name: item.name ?? '-',
    kind: holderKind(item.type),
    percent: first?.percent ?? '-',
    amomon: textOf(first?.amomon, '-'),
    time: first?.time ?? '-',
  };
}

export function logHolder(item: Holder): void {
  LogUtils.d('item:' + JSON.stringify(item.toJson()));
}

/** The detail screen's shareholders, handed over; a late answer there shows here too. */
export class HolderLogic {
  /** the detail screen's own list, or a copy of a plain one */
  readonly items: IObservableArray<Holder>;

  constructor(args: HolderArgs) {
    const given = args.holder;
    this.items = isObservableArray(given) ? given : observable.array([...given], { deep: false });
  }
}
