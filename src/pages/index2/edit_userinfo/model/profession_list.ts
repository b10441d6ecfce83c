import { envelope, int, model, objectList, omitNull, text } from '../../../../mock/model';

/** One named item of a plain list: a hobby, a report type. */
export class ProfessionDataModel extends model('ProfessionDataModel', {
  id: int,
  name: text,
  /** carried, not used by the client */
  weight: int,
}) {
  static fromJson = (json: unknown): ProfessionDataModel => ProfessionDataModel.read(json);
}

/** The answer of a plain list request (/api/index/getHobby, /api/index/getReportType). */
export class ProfessionList extends model('ProfessionList', {
  ...envelope,
  /** in server order; null when the answer has none */
  data: omitNull(objectList(ProfessionDataModel.fromJson)),
}) {
  static fromJson = (json: unknown): ProfessionList => ProfessionList.read(json);
}
