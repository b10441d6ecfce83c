import { UserHomeDataModel, UserHomeModel } from './user_home_model';

/** An answer of /api/user/getUserInfo for tests: code 1 unless said, the member's fields. */
export function memberAnswer({
  code = 1,
  msg = '',
  ...fields
}: { code?: number; msg?: string } & Partial<UserHomeDataModel>): UserHomeModel {
  const data = Object.assign(new UserHomeDataModel(), fields);
  return Object.assign(new UserHomeModel(), { code, msg, data });
}
