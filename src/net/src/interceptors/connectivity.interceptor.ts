import type { InternalAxiosRequestConfig } from 'axios';
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import { presenter } from '../../../utils/presenter';
import { HttpError, requestInfo } from '../http_error';
import type { Interceptor } from '../interceptor';
import { NO_NETWORK_STATUS, NO_NETWORK_TEXT } from '../failures';

export { NO_NETWORK_STATUS, NO_NETWORK_TEXT } from '../failures';

/** Without a network the request is not sent: a toast, and a made-up answer with status 600. */
export const connectivityInterceptor: Interceptor = {
  name: 'ConnectivityInterceptor',
  async onRequest(config: InternalAxiosRequestConfig) {
    let kind: string;
    try {
      kind = await platform().connectivity.current();
    } catch (e) {
      // when the platform cannot tell, let the request find out
      LogUtils.d(`ConnectivityInterceptor: connectivity unknown ${String(e)}`);
      return config;
    }
    if (kind !== 'none') return config;
    LogUtils.print(NO_NETWORK_TEXT);
    presenter().toast(NO_NETWORK_TEXT);
    throw new HttpError('badResponse', requestInfo(config), {
      status: NO_NETWORK_STATUS,
      statusMessage: NO_NETWORK_TEXT,
      data: null,
      headers: {},
    });
  },
};
