import type { HttpError } from '../../../net';
import { NO_NETWORK_STATUS } from '../../../net/src/interceptors/connectivity.interceptor';
import { showToast } from '../../view_in_common_used/toast';

/**
 * Tells the member that a request of the login screens failed on its way. A missing network
 * has had its toast from the HTTP client already; any other failure gets the error's short text.
 */
export function toastRequestFailure(error: HttpError): void {
  if (error.response?.status === NO_NETWORK_STATUS) return;
  showToast(error.message);
}
