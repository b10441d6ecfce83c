/*
 * Connects the profile page's logic to the app's requests, decryption and editor screen; both
 * requests receive `closed` so they can tell that the page has gone.
 */
import { userApi } from '../../net/user';
import { openEditUserInfoPage } from '../../screens';
import { Encrypt } from '../view_in_common_used/rsa/rsa_decrypt';
import { loadMyInfo } from './current_user_info';
import { MyBaseinfoModel } from './model/my_baseinfo_model';
import type { UserInfoPageDeps } from './userinfo_page_logic';

export function defaultUserInfoPageDeps(): UserInfoPageDeps {
  return {
    // a refusal shows its msg; a request that failed on its way shows nothing
    loadBaseInfo: (closed) =>
      userApi.getMyBaseInfo(
        {},
        { decode: MyBaseinfoModel.fromJson, loginCheck: true, quiet: 'failures', closed },
      ),
    // The logic ignores this result's content; the record reaches it through `currentUserInfo`.
    loadMyInfo: (closed) => loadMyInfo({ quiet: true, closed }),
    decrypt: (text) => Encrypt.decryptAsync(text),
    openEditor: openEditUserInfoPage,
  };
}
