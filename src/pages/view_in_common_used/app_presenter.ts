import { installPresenter } from '../../utils/presenter';
import { showIosAlert } from './ios_alert_dialog';
import { withLoading } from './overlay';
import { showToast } from './toast';

/** Puts the app's toast, alert and loading overlay behind the seam the lower layers use. */
export function installAppPresenter(): void {
  installPresenter({ toast: showToast, alert: showIosAlert, withLoading });
}
