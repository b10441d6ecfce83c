// Hash codes for the value records: equal values hash alike within one process.

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

export function numberHash(n: number): number {
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n | 0;
  return stringHash(String(n));
}

export function bigintHash(n: bigint): number {
  return Number(BigInt.asIntN(32, n ^ (n >> 32n)));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of the object itself, not of its value. */
export function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(o, h);
  }
  return h;
}

export interface Hashable {
  readonly hashCode: number;
}

/** The hash of one field value; records that define `hashCode` hash by it, other objects by identity. */
export function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return numberHash(v);
    case 'bigint':
      return bigintHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      return 'hashCode' in v && typeof (v as Hashable).hashCode === 'number'
        ? (v as Hashable).hashCode
        : identityHash(v);
    default:
      return 0;
  }
}

/** Text form of a field value in a record's text form. */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  return String(v);
}
