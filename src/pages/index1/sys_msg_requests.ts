import { settings } from '../../config/settings';
import { Request } from '../../net/src/request';
import { AccountUtil } from '../../utils/account_util';

export const FIRST_SYS_MSG_PATH = '/api/user/getFirstSysMsg';
export const SYS_MSG_PATH = '/api/user/getSysMsg';

function post(path: string, query: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    Request.postCallback(settings.apiBase + path, null, {}, true, query, (r) => resolve(r.data), {
      error: (e) => reject(e),
    });
  });
}

/** The summary of the member's system messages (decoded body). */
export async function getFirstSysMsg(): Promise<unknown> {
  return post(FIRST_SYS_MSG_PATH, { token: await AccountUtil.getUserToken() });
}

/** One page of the member's system messages (decoded body). */
export async function getSysMsg(page: number, pageNum: string): Promise<unknown> {
  return post(SYS_MSG_PATH, { token: await AccountUtil.getUserToken(), pageNum, page });
}
