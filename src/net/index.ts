// The app server's client: the request wrapper, its failures and the rights request.
export { Request } from './src/request';
export type { QueryMap } from './src/request';
export { HttpError } from './src/http_error';
export { checkRight, gateDecisionOf, RightType } from './src/rights';
export { shownFailureText } from './src/api';
export type { ApiResult } from './src/api';
