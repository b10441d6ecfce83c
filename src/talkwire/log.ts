import { LogUtils } from '../utils/log_util';

// Warnings of the IM package: what failed on the channel without a caller to tell. Silent in
// the production build.
const quiet = (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true;

export function warn(text: string, error?: unknown): void {
  if (quiet) return;
  LogUtils.w(`Talkwire: ${text}`, ...(error === undefined ? [] : [error]));
}
