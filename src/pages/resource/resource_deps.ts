/*
 * Wires the tab's logic to its real services. Each of the two fetches first tries the answer asked
 * for early and, when the take gives null, sends a request of its own.
 */
import { checkRight, gateDecisionOf, RightType } from '../../net';
import type { Data } from '../index0/model/video_list_model';
import { openSelectCity } from '../../screens';
import { openSearchPage } from '../../screens';
import { openEnterprisePage } from '../../screens';
import type { ResourceDeps } from './resource_logic';
import type { VideoDeps } from './video_logic';
import { askFate, askTags, takeEarlyAnswers, takeEarlyFate, takeEarlyTags } from './discover_early';

export function defaultVideoDeps(): VideoDeps<Data> {
  return {
    // A take removes the promise it returns, so a second call with the same query reaches askFate.
    fetchFate: (query) => takeEarlyFate(query) ?? askFate(query),
  };
}

export function defaultResourceDeps(): ResourceDeps<Data> {
  return {
    fetchTags: () => takeEarlyTags() ?? askTags(),
    firstAnswers: takeEarlyAnswers,
    selectCity: () => openSelectCity(),
    openSearch: openSearchPage,
    askLookupRight: () => checkRight(RightType.companyLookup, gateDecisionOf),
    openEnterprise: openEnterprisePage,
  };
}
