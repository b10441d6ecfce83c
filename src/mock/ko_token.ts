import { asJsonMap, readText } from './json';

/** The IM credentials of the login answer. */
export class Ko_token {
  userId: string | null = null;
  token: string | null = null;

  static fromJson(json: unknown): Ko_token {
    const m = asJsonMap(json, 'Ko_token');
    const k = new Ko_token();
    k.userId = readText(m, 'userId');
    k.token = readText(m, 'token');
    return k;
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId, token: this.token };
  }
}
