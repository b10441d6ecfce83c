import { envelope, int, model, object, omitNull, text } from '../../../mock/model';

/** The age and star sign of one birth date. */
export class Data extends model('Data', {
  age: int,
  signName: text,
}) {
  static fromJson = (json: unknown): Data => Data.read(json);
}

/** Answer of /api/index/getAgeByBirthday. `fromJson` throws on a value of the wrong type. */
export class GetAgeByBirthdayModel extends model('GetAgeByBirthdayModel', {
  ...envelope,
  data: omitNull(object(Data.fromJson)),
}) {
  static fromJson = (json: unknown): GetAgeByBirthdayModel => GetAgeByBirthdayModel.read(json);
}
