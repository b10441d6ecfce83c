import { envelope, int, model, objectList, omitNull, text } from '../../../mock/model';

/** One profession of the server's list. */
export class Data extends model('Data', {
  id: int,
  name: text,
  tag_ids: text,
  weight: int,
}) {
  static fromJson = (json: unknown): Data => Data.read(json);
}

/** Answer of /api/index/getProfession; `data` only when the key is present and not null. */
export class ImproveUserData3Model extends model('ImproveUserData3Model', {
  ...envelope,
  data: omitNull(objectList(Data.fromJson)),
}) {
  static fromJson = (json: unknown): ImproveUserData3Model => ImproveUserData3Model.read(json);
}
