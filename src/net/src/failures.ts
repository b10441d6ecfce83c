// What the request helper tells of a failure, apart from the code that sends: a call knows these
// before the HTTP library and the interceptors have loaded.

/** The app server's code for a session the IM service no longer accepts. */
export const IM_SESSION_GONE = 4001;

export const FALLBACK_TEXT = '出现错误了，请稍后再试';

export const NO_NETWORK_TEXT = '网络异常，请检查网络连接';
/** the made-up status of a request that was not sent for want of a network */
export const NO_NETWORK_STATUS = 600;
