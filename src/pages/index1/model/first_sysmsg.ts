import { envelope, int, model, object, text } from '../../../mock/model';

/** The latest system message and the count the message tab shows. */
export class FirstSysmsgDataModel extends model('FirstSysmsgDataModel', {
  msg_content: text,
  msg_count: int,
}) {
  static fromJson = (json: unknown): FirstSysmsgDataModel => FirstSysmsgDataModel.read(json);
}

/** The answer of /api/user/getFirstSysMsg. */
export class FirstSysmsg extends model('FirstSysmsg', {
  ...envelope,
  data: object(FirstSysmsgDataModel.fromJson),
}) {
  static fromJson = (json: unknown): FirstSysmsg => FirstSysmsg.read(json);
}
