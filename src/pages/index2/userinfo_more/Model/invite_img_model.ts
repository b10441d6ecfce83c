import { envelope, model, text } from '../../../../mock/model';

/** The answer of the image request: `data` is the address of the member's invitation image. */
export class InviteImgModel extends model('InviteImgModel', {
  ...envelope,
  data: text,
}) {
  static fromJson = (json: unknown): InviteImgModel => InviteImgModel.read(json);
}
