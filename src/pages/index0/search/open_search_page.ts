import { LogUtils } from '../../../utils/log_util';

// The search screen is not in this build yet; its module registers its opener here when it comes,
// and the discover tab and the member directory open it through `openSearchPage`.

/** tab 0: works, 1: members */
export type SearchPageOpener = (tab: number) => void;

let opener: SearchPageOpener | null = null;

export function registerSearchPage(open: SearchPageOpener | null): void {
  opener = open;
}

export function openSearchPage(tab: number): void {
  if (opener) opener(tab);
  else LogUtils.d(`SearchPage: not in this build yet (tab ${tab})`);
}
