import { searchScreens } from '../../../screens';

/** The search screen on its works tab (0, also when absent) or its members tab (1). */
export function openSearchPage(tab?: number): Promise<unknown> {
  return searchScreens.push((m) => <m.SearchPage tab={tab} />, { name: 'SearchPage' });
}
