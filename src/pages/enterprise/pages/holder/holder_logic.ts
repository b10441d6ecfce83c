import {
  action,
  isObservableArray,
  makeObservable,
  observable,
  observableRef,
  type IObservableArray,
} from 'mobx';
import { LogUtils } from '../../../../utils/log_util';
import { intOf, listOf, mapOf, textOf, type JsonMap } from '../../json';

export interface HolderCard {
  alias: string;
  name: string;
  kind: string;
  percent: string;
  amomon: string;
  time: string;
}

/** 2 a natural person, 1 a company, anything else (3 when missing) another kind. */
export function holderKind(type: unknown): string {
  const n = intOf(textOf(type, '3'), NaN);
  return n === 2 ? '自然人股东' : n === 1 ? '企业股东' : '其他';
}

/** What a shareholder's card shows: the first subscribed contribution only. */
export function holderCard(item: JsonMap): HolderCard {
  const first = mapOf(listOf(item.capital)[0]);
  return {
    alias: textOf(item.alias, '-'),
    name: textOf(item.name, '-'),
    kind: holderKind(item.type),
    percent: textOf(first.percent, '-'),
    amomon: textOf(first.amomon, '-'),
    time: textOf(first.time, '-'),
  };
}

export function logHolder(item: JsonMap): void {
  LogUtils.d('item:' + JSON.stringify(item));
}

/** The detail screen's shareholders, handed over; a late answer there shows here too. */
export class HolderLogic {
  items: IObservableArray<JsonMap> = observable.array([], { deep: false });

  constructor() {
    makeObservable(this, { items: observableRef, onReady: action });
  }

  /** The argument "holder": the detail screen's own list (an empty one when missing). */
  onReady(args: unknown): void {
    const given = mapOf(args).holder;
    this.items = isObservableArray(given)
      ? (given as IObservableArray<JsonMap>)
      : observable.array(listOf(given), { deep: false });
  }
}
