import { useEffect, useRef } from 'react';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { replaceWithLogin } from '../../../screens';
import { runProfileCheck } from './profile_check';
import { defaultProfileOfferDeps } from './profile_offer';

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
      ...defaultProfileOfferDeps(),
      alive: () => mounted && (entry === null || Nav.stack.includes(entry)),
      signedIn: () => onSignedIn.current?.(),
      replaceWithLogin,
    });
    return () => {
      mounted = false;
    };
  }, [entry]);
}
