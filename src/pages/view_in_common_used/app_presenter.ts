import { installPresenter } from '../../utils/presenter';
import { withLoading } from './overlay';
import { showToast } from './toast';

/** Puts the app's toast, alert and loading overlay behind the seam the lower layers use. */
export function installAppPresenter(): void {
  installPresenter({
    toast: showToast,
    // the alert's view loads with its first use
    alert: (request, options) => import('./ios_alert_dialog').then((m) => m.showIosAlert(request, options)),
    withLoading,
  });
}
