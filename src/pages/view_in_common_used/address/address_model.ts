import { envelope, int, model, objectList, text } from '../../../mock/model';

/** One region: a province, a city or a district. */
export class Data extends model('Data', {
  id: int,
  pid: int,
  name: text,
  level: int,
  pinyin: text,
}) {
  static fromJson = (json: unknown): Data => Data.read(json);
}

/** Answer of the three region requests: the regions of one level, in the server's order. */
export class AddressModel extends model('AddressModel', {
  ...envelope,
  data: objectList(Data.fromJson),
}) {
  static fromJson = (json: unknown): AddressModel => AddressModel.read(json);
}
