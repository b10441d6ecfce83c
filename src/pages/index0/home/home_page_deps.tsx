import { platform } from '../../../platform';
import { EventBusManager } from '../../../utils/event_bus';
import { VersionCheck } from '../../index2/userinfo_more/version_check';
import type { UpdateDialogHandle } from '../../index2/userinfo_more/update_dialog';
import { openPublishPage } from '../../../screens';
import { openSearchPage } from '../../../screens';
import type { HomePageDeps } from './home_page_logic';

// the update dialog and the liveness are the screen's own
export function defaultHomePageDeps(updateDialog: UpdateDialogHandle, alive: () => boolean): HomePageDeps {
  return {
    bus: EventBusManager.eventBus,
    now: () => Date.now(),
    exitApp: () => platform().app.exitApp(),
    onLifecycle: (listener) => platform().app.onLifecycle(listener),
    version: new VersionCheck({
      updateDialog,
      loginStatusCheck: (code) => {
        void import('../../../login_status').then((m) => m.appLoginStatusCheck(code));
      },
      alive,
      tag: 'HomePage',
    }),
  };
}

/** The header's entries. */
export const homeHeaderActions = {
  openPublish: () => void openPublishPage(),
  // no tab chosen: the search screen opens on its works
  openSearch: () => void openSearchPage(),
};
