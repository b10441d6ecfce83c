/*
 * Binds the callbacks of the profile check to the real account refresh, alert and onboarding
 * screens. `alive` is left out of the type, so each caller must supply it from the lifetime of its
 * own screen.
 */
import { AccountUtil } from '../../../utils/account_util';
import { showIosAlert } from '../../view_in_common_used/ios_alert_dialog';
import { openImproveUserData1, openImproveUserData2 } from '../../../screens';
import {
  PROFILE_OFFER_GO,
  PROFILE_OFFER_LATER,
  PROFILE_OFFER_TEXT,
  PROFILE_OFFER_TITLE,
  type ProfileOfferDeps,
} from './profile_check';

/** The refresh, the alert and the onboarding steps, as the app shows them. */
export function defaultProfileOfferDeps(): Omit<ProfileOfferDeps, 'alive'> {
  return {
    refresh: () => AccountUtil.updateUserInfo(),
    // Only the label for going on counts as yes; any other result of the alert gives false.
    offer: async () =>
      (await showIosAlert({
        title: PROFILE_OFFER_TITLE,
        content: PROFILE_OFFER_TEXT,
        actions: [PROFILE_OFFER_LATER, PROFILE_OFFER_GO],
      })) === PROFILE_OFFER_GO,
    openStep1: (nickname) => openImproveUserData1({ nickname }),
    openStep2: openImproveUserData2,
  };
}
