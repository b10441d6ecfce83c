import { any, envelope, model } from './model';

/** The envelope of every app-server answer, its `data` as it came. */
export class AppBaseResponse extends model('AppBaseResponse', { ...envelope, data: any }) {
  static fromJson = (json: unknown): AppBaseResponse => AppBaseResponse.read(json);
}
