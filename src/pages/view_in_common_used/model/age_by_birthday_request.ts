import { indexApi } from '../../../net/index_api';
import { settings } from '../../../config/settings';
import { Request } from '../../../net/src/request';
import { AccountUtil } from '../../../utils/account_util';
import { GetAgeByBirthdayModel } from './get_age_by_birthday_model';
import { LogUtils } from '../../../utils/log_util';

export const AGE_BY_BIRTHDAY_PATH = indexApi.getAgeByBirthday.path;

export interface AgeLookupHandlers {
  /** the parsed answer, whatever its code */
  success: (answer: GetAgeByBirthdayModel) => void;
  /** no answer, or one that could not be read */
  error?: (e: unknown) => void;
  /** last, after success or error */
  complete?: () => void;
}

/** Asks the app server for the age and star sign of a birth date ("1999-3-7"). */
export async function requestAgeByBirthday(birthday: string, h: AgeLookupHandlers): Promise<void> {
  const token = await AccountUtil.getUserToken();
  Request.postCallback(
    settings.apiBase + AGE_BY_BIRTHDAY_PATH,
    h.complete ?? null,
    {},
    true,
    { token, birthday },
    (response) => {
      let answer: GetAgeByBirthdayModel;
      try {
        answer = GetAgeByBirthdayModel.fromJson(response.data);
      } catch (e) {
        LogUtils.w('GetAgeByBirthdayModel: unreadable answer', e);
        h.error?.(e);
        return;
      }
      h.success(answer);
    },
    { error: (e) => h.error?.(e) },
  );
}
