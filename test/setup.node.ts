import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';

// Every test starts on fresh fakes; a test that needs other knobs installs its own.
installPlatform(fakePlatform());

// The debug log is for people, not for test output; ZT_DEBUG_LOG=1 brings it back. Tests that
// check what is logged spy on console.debug, which still sees every call.
if (!process.env.ZT_DEBUG_LOG) console.debug = () => {};
