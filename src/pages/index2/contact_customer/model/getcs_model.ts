import { envelope, int, model, objectList, omitNull, text } from '../../../../mock/model';

/** One customer-service category: the chat account behind it and its label. */
export class GetcsDataModel extends model('GetcsDataModel', {
  id: int,
  user_id: int,
  name: text,
  weight: int,
}) {
  static fromJson = (json: unknown): GetcsDataModel => GetcsDataModel.read(json);
}

export class GetcsModel extends model('GetcsModel', {
  ...envelope,
  data: omitNull(objectList(GetcsDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): GetcsModel => GetcsModel.read(json);
}
