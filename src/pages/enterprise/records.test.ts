/*
 * Checks how service answers become typed records: which value kinds a key accepts, what absent
 * data turns into, and how an error names the place that failed. Most cases go through `itemsOf`,
 * which unwraps `result.items`; the nested ones call a record's `fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { CompanyHit, Holder, itemsOf, StaffMember } from './records';

const hits = (items: unknown) => itemsOf({ error_code: 0, result: { items } }, CompanyHit.fromJson);

describe('the company records', () => {
  it('keeps an instant or id as the service sends it, a number or a text', () => {
    const [a, b] = hits([
      { id: 3400001, estiblishTime: 1434600000000 },
      { id: '3400002', estiblishTime: '2015-06-18 00:00:00.0', name: '紫桐云' },
    ]);
    expect([a.id, a.estiblishTime, a.name]).toEqual([3400001, 1434600000000, null]);
    expect([b.id, b.estiblishTime, b.name]).toEqual(['3400002', '2015-06-18 00:00:00.0', '紫桐云']);
  });

  // The path grows from the inside out: the field names `estiblishTime`, the list puts `items[1]`
  // before it and `itemsOf` adds `result`. An instant also accepts a number, though its message
  // says only text.
  it.each([
    ['a number for a text', [{ name: 1 }], 'result.items[0].name: expected text, got integer'],
    [
      'an object for an instant',
      [{}, { estiblishTime: {} }],
      'result.items[1].estiblishTime: expected text, got object',
    ],
    ['a record that is no object', [null], 'result.items[0]: expected object, got null'],
    ['items that are no list', { a: 1 }, 'result.items: expected list, got object'],
  ])('fails the whole answer on %s, naming the key path', (_what, items, message) => {
    expect(() => hits(items)).toThrow(message);
  });

  it('names the path into nested records and lists', () => {
    // No `result.` prefix, since `itemsOf` is not involved; the first contribution reads, so the
    // index is 1.
    expect(() => Holder.fromJson({ capital: [{ percent: '5%' }, { time: 20190630 }] })).toThrow(
      'capital[1].time: expected text, got integer',
    );
    expect(() => StaffMember.fromJson({ typeJoin: ['董事', 3] })).toThrow(
      'typeJoin[1]: expected text, got integer',
    );
    // the amount alone may come as a number
    expect(Holder.fromJson({ capitalActl: [{ amomon: 460 }] }).capitalActl?.[0].amomon).toBe(460);
  });

  // All three bodies lack a list, which is no error, unlike `items` holding an object.
  it('reads an answer without a result or without items as none', () => {
    expect(itemsOf({ error_code: 0 }, CompanyHit.fromJson)).toEqual([]);
    expect(itemsOf({ error_code: 0, result: {} }, CompanyHit.fromJson)).toEqual([]);
    expect(itemsOf({ error_code: 0, result: null }, CompanyHit.fromJson)).toEqual([]);
  });
});
