import type { EnterpriseAnswer } from '../net/enterprise_http';
import { FALLBACK_TEXT } from '../net/src/interceptors/error.interceptor';
import { NO_NETWORK_TEXT } from '../net/src/interceptors/connectivity.interceptor';

const DAY_MS = 86_400_000;

export const ResponseHelper = {
  /** The service's own test: `error_code` 0 (number or text) in a JSON object body; the status is not read. */
  isSucceed(answer: EnterpriseAnswer | null | undefined): boolean {
    const body = answer?.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
    const code = (body as Record<string, unknown>).error_code;
    const text = code === undefined || code === null ? '1' : String(code);
    return /^[+-]?\d+$/.test(text.trim()) && Number(text) === 0;
  },
  /** What the member is told of an answer that is no success; none at all is the network's doing. */
  failureText(answer: EnterpriseAnswer | null | undefined): string {
    return answer?.status === undefined ? NO_NETWORK_TEXT : FALLBACK_TEXT;
  },
};

export const IntHelper = {
  count(n: number): string {
    return n >= 1000 ? '999+' : String(n);
  },
};

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time text; local time when it names no zone; null when unreadable. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m.slice(1);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 60)
    return null;
  let t: number;
  if (zone) {
    t = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
      const offset = (Number(z[2]) * 60 + Number(z[3] ?? 0)) * 60_000;
      t -= z[1] === '+' ? offset : -offset;
    }
  } else {
    t = new Date(...parts).getTime();
  }
  return Number.isNaN(t) ? null : new Date(t);
}

export const StringHelper = {
  /** The company's age from its founding date-time text; empty when the text is no date. */
  establishmentTime(text: string, now: Date = new Date()): string {
    const founded = parseDateTime(text);
    if (!founded) return '';
    const days = Math.trunc((now.getTime() - founded.getTime()) / DAY_MS);
    if (days < 365) return '成立不满1年';
    return `成立${Math.trunc(days / 365)}年`;
  },
};
