import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import './wait_for';
import './settle_requests';
import { installPlatform } from '../src/platform';
import { fakePlatform } from './fakes/platform';
import { installAppPresenter } from '../src/pages/view_in_common_used/app_presenter';
import { setReceiveTimeoutForTests } from '../src/net/src/http_client';

// screens load on first push and the suite runs views side by side: a machine loaded many times
// over its cores can take seconds to transform a screen's modules, so a query waits for its state
// far longer than the default second (a passing query returns as soon as it matches)
configure({ asyncUtilTimeout: 30_000 });

installPlatform(fakePlatform());
setReceiveTimeoutForTests(30_000);
// the lower layers toast through the seam, as in the app
installAppPresenter();

// jsdom lacks these; antd-mobile's lazy images, infinite scroll and popups use them
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as any;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
if (!window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as any;
}
window.scrollTo ??= () => {};

// The debug log is for people, not for test output; ZT_DEBUG_LOG=1 brings it back. Tests that
// check what is logged spy on console.debug, which still sees every call.
if (!process.env.ZT_DEBUG_LOG) console.debug = () => {};
