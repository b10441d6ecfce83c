import { parseDateTime } from '../../extension/extension';

// Enterprise records are untyped JSON maps read key by key; these read one value with its fallback.

export type JsonMap = Record<string, unknown>;

export function mapOf(v: unknown): JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};
}

export function listOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.map(mapOf) : [];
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

/** `result` of an answer body. */
export function resultOf(body: unknown): JsonMap {
  return mapOf(mapOf(body).result);
}

/** An instant in milliseconds as a number or its decimal text; a date text is read as one too; 0 otherwise. */
export function instantMs(v: unknown): number {
  const n = intOf(v, NaN);
  if (!Number.isNaN(n)) return n;
  return typeof v === 'string' ? (parseDateTime(v)?.getTime() ?? 0) : 0;
}
