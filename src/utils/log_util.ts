// The debug log. Callers put their class name, a colon and a blank before the text.
// Nothing is written in the production build.

export class LogUtils {
  // no Vite env where the demo back end borrows the redaction below
  static inProduction: boolean = import.meta.env?.PROD === true;

  static d(message: unknown): void {
    if (LogUtils.inProduction) return;
    console.debug(typeof message === 'string' ? message : String(message));
  }

  /** The plain console line, written in every build. */
  static print(message: unknown): void {
    console.log(typeof message === 'string' ? message : String(message));
  }

  /** Something went wrong that the app survives; written in every build. */
  static w(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  }

  /** A failure the app cannot repair by itself; written in every build. */
  static e(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  }
}

// Secrets and personal data never reach a log, not even a debug one.

export const REDACTED = '***';

// Mainland mobile numbers standing on their own (not part of a longer digit run).
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

// token, qv_token, ko_token, imToken…; flags such as copy_mobile or wechat_auth_stauts are not secret
const TOKEN_KEY = /token$/i;
const SECRET_KEY =
  /^(mobile|phone|tel|captcha|wechat|wechat_auth|password|pwd|authorization|idcard|id_card|realname|real_name)$/i;
const CODE_KEY = /(^|_)code$/i;
// a wallet order: whoever holds these values can complete the payment
const PAYMENT_KEY = /^(sign|paysign|prepayid|prepay_id|noncestr|nonce_str|package)$/i;

/** Masks every mobile number in a text. */
export function redactText(text: string): string {
  return text.replace(PHONE, REDACTED);
}

export interface RedactOptions {
  /** request fields: "code" there is the SMS code, unlike an answer's result code */
  codeIsSecret?: boolean;
}

export function isSecretKey(key: string, options: RedactOptions = {}): boolean {
  if (TOKEN_KEY.test(key) || SECRET_KEY.test(key) || PAYMENT_KEY.test(key)) return true;
  return options.codeIsSecret === true && CODE_KEY.test(key);
}

/** A copy of a decoded JSON value (or a query map) fit for a log. */
export function redactValue(value: unknown, options: RedactOptions = {}, depth = 0): unknown {
  if (typeof value === 'string') return redactInnerText(value, options, depth);
  // a phone number sent as a JSON number
  if (typeof value === 'number') return redactText(String(value)) === String(value) ? value : REDACTED;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, options, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // an empty value tells the reader something without giving anything away
    const empty = v === null || v === undefined || v === '';
    Object.defineProperty(out, k, {
      value: isSecretKey(k, options) && !empty ? REDACTED : redactValue(v, options, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

// Some answers carry a record as a text (a JSON object, or a signed order "a=1&sign=…"):
// its secrets are masked like those of a record sent as such.
function redactInnerText(text: string, options: RedactOptions, depth: number): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(redactValue(JSON.parse(t), options, depth + 1));
    } catch {
      return redactText(text);
    }
  }
  if (/(^|&)sign=/.test(t)) {
    const params = new URLSearchParams(t);
    const masked = new URLSearchParams();
    params.forEach((v, k) => masked.append(k, isSecretKey(k, options) && v !== '' ? REDACTED : v));
    return redactText(masked.toString());
  }
  return redactText(text);
}

/** A URL with the values of secret query fields masked. */
export function redactUrl(url: string, options: RedactOptions = { codeIsSecret: true }): string {
  const q = url.indexOf('?');
  if (q < 0) return redactText(url);
  const head = url.slice(0, q);
  const params = new URLSearchParams(url.slice(q + 1));
  const masked = new URLSearchParams();
  params.forEach((v, k) => masked.append(k, isSecretKey(k, options) && v !== '' ? REDACTED : v));
  return redactText(`${head}?${masked.toString()}`);
}

/** JSON text of a value with secrets masked; texts that are not JSON are masked for phone numbers only. */
export function redactJsonText(text: string, options: RedactOptions = {}): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text), options));
  } catch {
    return redactText(text);
  }
}
