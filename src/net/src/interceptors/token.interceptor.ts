import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogUtils } from '../../../utils/log_util';
import type { Interceptor } from '../interceptor';

// The session token itself travels in the query string; the header only says "Token " and is
// what the server expects of a request that acts for a member.
export const tokenInterceptor: Interceptor = {
  name: 'TokenInterceptor',
  onRequest(config: InternalAxiosRequestConfig) {
    if (config.extra?.needToken !== false) {
      config.headers.set('Authorization', `Token ${config.extra?.token ?? ''}`);
    }
    return config;
  },
  onResponse(response: AxiosResponse) {
    LogUtils.d(`TokenInterceptor: ${response.status} ${response.config.method?.toUpperCase() ?? ''}`);
    return response;
  },
};
