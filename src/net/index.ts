// The app server's client: the request wrapper, its failures and the rights request.
export { Request, RIGHTS_PATH } from './src/request';
export type { HttpResponse, QueryMap, SuccessCallback, ErrorCallback, CompleteCallback } from './src/request';
export { HttpError } from './src/http_error';
export type { HttpErrorKind, HttpRequestInfo, HttpErrorResponse } from './src/http_error';
export { HttpMethods } from './src/http_methods';
export {
  checkRight,
  gateDecisionOf,
  RightType,
  RIGHT_REFUSED_TEXT,
  setRightRefusalPresenter,
} from './src/rights';
export { setImDisconnect } from './src/im_hooks';
export { endpoint, refusalText, failureText, shownFailureText } from './src/api';
export type { ApiResult, ApiFailure, CallOptions, Endpoint, EndpointSpec, Envelope } from './src/api';
