import { parseDateTime } from '../../extension/extension';

// A page's arguments and a record's number-or-text values, each read with its fallback; the
// records themselves are declared in records.ts.

export type JsonMap = Record<string, unknown>;

export function mapOf(v: unknown): JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};
}

export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** An integer given as a number or its decimal text; `fallback` otherwise. */
export function intOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return fallback;
}

/** An instant in milliseconds as a number or its decimal text; a date text is read as one too; 0 otherwise. */
export function instantMs(v: unknown): number {
  const n = intOf(v, NaN);
  if (!Number.isNaN(n)) return n;
  return typeof v === 'string' ? (parseDateTime(v)?.getTime() ?? 0) : 0;
}
