import { envelope, int, model } from '../../../../mock/model';

/** The answer of the phone switch: `data` is the state after the change, 1 open. */
export class CopyMobileModel extends model('CopyMobileModel', {
  ...envelope,
  data: int,
}) {
  static fromJson = (json: unknown): CopyMobileModel => CopyMobileModel.read(json);
}
