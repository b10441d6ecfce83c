import { LogUtils } from '../../utils/log_util';
import { loadToastView } from './toast';

/*
 * What tells the member of a failure never waits for the network. The dialogs, the loading
 * overlay and a screen's loading and failure views are in the first chunk; a list's failure view
 * comes in the chunk of its screen. The toast's component is fetched here, once the first screen
 * is drawn; anything else that tells a failure and loads on demand belongs in this list.
 */
export function preloadFailureViews(): Promise<void> {
  return Promise.all([loadToastView()]).then(
    () => undefined,
    (e: unknown) => LogUtils.w('start-up: the failure views did not load', e),
  );
}
