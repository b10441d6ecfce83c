import { trimText } from './text_rules';

// Values from the server drawn as a member reads them. A value that cannot be (a count below
// zero, an age of -9, a size of -5 bytes) is shown as 0 or not at all, never as sent.

/** A count: a whole number from 0; anything else is 0. */
export function shownCount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const MAX_AGE = 150;

/** An age in whole years from 1 to 150, as its digits; null for anything else. */
export function shownAge(value: number | string | null | undefined): string | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_AGE) return null;
  return String(n);
}

/** A name: one of blanks and zero-width marks only is empty. */
export function shownName(value: string | null | undefined): string {
  return value && trimText(value) !== '' ? value : '';
}
