/*
 * Hands a cleaned number to the phone's dialler through a tel: address.
 */
import { dialNumber } from './dialler';
import type { Dialler } from './types';

function looksLikePhone(): boolean {
  const nav = navigator as Navigator & { userAgentData?: { mobile?: boolean } };
  // A false or absent mobile hint is not final; the user agent text decides then.
  if (nav.userAgentData?.mobile) return true;
  return /Android|iPhone|iPad|iPod/i.test(nav.userAgent);
}

export const webDialler: Dialler = {
  // a desktop browser has no dialler to hand the number to
  async canDial(number) {
    return dialNumber(number) !== '' && looksLikePhone();
  },
  // True means only that the navigation was requested, not that a call began.
  async dial(number) {
    const n = dialNumber(number);
    if (n === '') return false;
    window.location.href = `tel:${n}`;
    return true;
  },
};
