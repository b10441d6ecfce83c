import { model, text } from './model';

/** The IM credentials of the login answer. */
export class Ko_token extends model('Ko_token', { userId: text, token: text }) {
  static fromJson = (json: unknown): Ko_token => Ko_token.read(json);
}
