/*
 * Checks model() through two small classes, where Answer holds Item both singly and in a list, so
 * one fromJson call passes through the field wrappers and the nested readers.
 */
import { describe, expect, it } from 'vitest';
import {
  envelope,
  int,
  model,
  object,
  objectList,
  omitNull,
  orElse,
  readOnly,
  text,
  textList,
} from './model';

class Item extends model('Item', { id: int, name: text }) {
  static fromJson = (json: unknown): Item => Item.read(json);
}

class Answer extends model('Answer', {
  ...envelope,
  tags: orElse(textList, (): string[] => []),
  secret: readOnly(text),
  item: omitNull(object(Item.fromJson)),
  items: objectList(Item.fromJson),
}) {
  static fromJson = (json: unknown): Answer => Answer.read(json);
}

describe('a model from its field table', () => {
  it('reads every key and writes them back in table order, leaving out what is not written', () => {
    // The keys are given out of table order, so the order checked below can only come from the
    // field table.
    const a = Answer.fromJson({
      items: [{ id: 2 }],
      secret: 's',
      item: { name: 'x', id: 1 },
      time: 't',
      code: 1,
    });
    expect(a).toBeInstanceOf(Answer);
    expect(a.item).toBeInstanceOf(Item);
    expect(a.secret).toBe('s');
    expect(a.tags).toEqual([]);
    const json = a.toJson();
    // msg was not sent yet is written as null, while secret is missing because readOnly writes
    // undefined, which toJson skips.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'time', 'tags', 'item', 'items']);
    expect(json).toEqual({
      code: 1,
      msg: null,
      time: 't',
      tags: [],
      item: { id: 1, name: 'x' },
      items: [{ id: 2, name: null }],
    });
    expect(Object.keys(Answer.fromJson({}).toJson())).not.toContain('item');
  });

  it.each([
    [{ code: '1' }, /^code: expected integer, got text$/],
    [{ secret: 3 }, /^secret: expected text/],
    [{ item: { id: 'x' } }, /^item\.id: expected integer/],
    [{ items: [{ id: 1 }, { name: 2 }] }, /^items\[1\]\.name: expected text/],
    ['[]', /^Answer: expected object/],
  ])('refuses %j as a whole, naming the key path', (json, message) => {
    // For the second item, readText fails with the path "name" and readObjectList puts "items[1]"
    // in front; the text '[]' is not parsed, so it fails under the model's own name.
    expect(() => Answer.fromJson(json)).toThrow(message);
  });

  it('starts a new record with every field at its initial value', () => {
    const a = new Answer();
    expect([a.code, a.tags, a.item, a.items]).toEqual([null, [], null, null]);
  });
});
