import { indexApi } from '../../../net/index_api';
import type { ApiResult, CallOptions } from '../../../net/src/api';
import { GetAgeByBirthdayModel } from './get_age_by_birthday_model';

export const AGE_BY_BIRTHDAY_PATH = indexApi.getAgeByBirthday.path;

/**
 * Asks the app server for the age and star sign of a birth date ("1999-3-7"); the callers say
 * how the member is told.
 */
export function requestAgeByBirthday(
  birthday: string,
  options: Omit<CallOptions<GetAgeByBirthdayModel>, 'decode'> = {},
): Promise<ApiResult<GetAgeByBirthdayModel>> {
  return indexApi.getAgeByBirthday({ birthday }, { ...options, decode: GetAgeByBirthdayModel.fromJson });
}
