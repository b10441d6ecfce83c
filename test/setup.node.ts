import './wait_for';
import './settle_requests';
import { installPlatform } from '../src/platform';
import { fakePlatform } from './fakes/platform';
import { installAppPresenter } from '../src/pages/view_in_common_used/app_presenter';

// Every test starts on fresh fakes; a test that needs other knobs installs its own.
installPlatform(fakePlatform());
// the lower layers toast through the seam, as in the app
installAppPresenter();

// The debug log is for people, not for test output; ZT_DEBUG_LOG=1 brings it back. Tests that
// check what is logged spy on console.debug, which still sees every call.
if (!process.env.ZT_DEBUG_LOG) console.debug = () => {};
