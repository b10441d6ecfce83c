import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';

// Every test starts on fresh fakes; a test that needs other knobs installs its own.
installPlatform(fakePlatform());
