import { envelope, model, object, omitNull, text } from '../../../../mock/model';

/** The newest published version; every field a text, each may be absent. */
export class Data extends model('Data', {
  versionCode: text,
  isForceUpdate: text,
  apkUrl: text,
  apkName: text,
  desc: text,
}) {
  static fromJson = (json: unknown): Data => Data.read(json);
}

/** The answer of the version request; a value of the wrong JSON type makes it unreadable. */
export class VersionModel extends model('VersionModel', {
  ...envelope,
  data: omitNull(object(Data.fromJson)),
}) {
  static fromJson = (json: unknown): VersionModel => VersionModel.read(json);
}
