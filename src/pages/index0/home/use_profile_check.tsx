import { useEffect, useRef } from 'react';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { AccountUtil } from '../../../utils/account_util';
import { showIosAlert } from '../../view_in_common_used/ios_alert_dialog';
import { onboardingScreens } from '../../../screens';
import { LoginPage } from '../loginPage';
import {
  PROFILE_OFFER_GO,
  PROFILE_OFFER_LATER,
  PROFILE_OFFER_TEXT,
  PROFILE_OFFER_TITLE,
  runProfileCheck,
} from './profile_check';

/**
 * The home page's first build: without a session the login page, else `signedIn` (the version
 * check) and the completeness offer.
 */
export function useProfileCheck(signedIn?: () => void): void {
  const entry = useRouteEntry();
  const onSignedIn = useRef(signedIn);
  onSignedIn.current = signedIn;
  useEffect(() => {
    let mounted = true;
    void runProfileCheck({
      signedIn: () => onSignedIn.current?.(),
      alive: () => mounted && (entry === null || Nav.stack.includes(entry)),
      replaceWithLogin: () => void Nav.replace(() => <LoginPage />),
      refresh: () => AccountUtil.updateUserInfo(),
      offer: async () =>
        (await showIosAlert({
          title: PROFILE_OFFER_TITLE,
          content: PROFILE_OFFER_TEXT,
          actions: [PROFILE_OFFER_LATER, PROFILE_OFFER_GO],
        })) === PROFILE_OFFER_GO,
      openStep1: (nickname) => void onboardingScreens.push((m) => <m.ImproveUserData1 nickname={nickname} />),
      openStep2: () => void Nav.pushNamed('/improveUserData2'),
    });
    return () => {
      mounted = false;
    };
  }, [entry]);
}
