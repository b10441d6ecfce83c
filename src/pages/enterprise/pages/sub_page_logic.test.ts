/*
 * Drives EnterpriseListLogic without a screen, through a request function that logs its keyword
 * and returns whatever reply the test supplies. The checks read `loading` and `items` once
 * `getData` has settled, or call `start` and `dispose` as an owner would. Refusals, unreadable
 * bodies and thrown errors must all end as a finished load with no records.
 */
import { describe, expect, it } from 'vitest';
import type { EnterpriseAnswer } from '../connect/api_connect';
import { int, model } from '../../../mock/model';
import { EnterpriseListLogic } from './sub_page_logic';

class Numbered extends model('Numbered', { n: int }) {}

const answer = (body: unknown): EnterpriseAnswer => ({ status: 200, statusText: '', headers: {}, body });

/**
 * The api is null because the logic merely keeps it; requests go through the function passed
 * second.
 */
function logicAnswering(reply: () => Promise<EnterpriseAnswer>, args = { id: 0 }) {
  const sent: string[] = [];
  const logic = new EnterpriseListLogic(
    null,
    (keyword) => {
      sent.push(keyword);
      return reply();
    },
    (m) => Numbered.read(m),
    args,
  );
  return { logic, sent };
}

describe('a list page of a company', () => {
  // Id 0 must go out as '0' and not be taken for a missing id.
  it('sends the id as decimal text', async () => {
    for (const [args, keyword] of [
      [{ id: 3400001 }, '3400001'],
      [{ id: 0 }, '0'],
    ] as const) {
      const { logic, sent } = logicAnswering(
        () => Promise.resolve(answer({ error_code: 0, result: null })),
        args,
      );
      await logic.getData();
      expect(sent).toEqual([keyword]);
    }
  });

  it('loads until the answer, then holds the records in the order received', async () => {
    let reply!: (a: EnterpriseAnswer) => void;
    const { logic } = logicAnswering(() => new Promise((r) => (reply = r)));
    const done = logic.getData();
    expect(logic.loading).toBe(true);
    // `reply` is assigned only when the request is made, so this line needs `getData` to have
    // called it before its first await gives way.
    reply(answer({ error_code: 0, result: { items: [{ n: 1 }, { n: 2 }, { n: 3 }] } }));
    await done;
    expect(logic.loading).toBe(false);
    expect(logic.items.map((i) => i.n)).toEqual([1, 2, 3]);
  });

  // The refusal carries a readable record on purpose: success is checked before any record is
  // read, so `{ n: 1 }` must not get through.
  it.each([
    ['an empty list', answer({ error_code: 0, result: { items: [] } })],
    ['a result without items', answer({ error_code: 0, result: {} })],
    ['no result', answer({ error_code: 0 })],
    ['items that are no list', answer({ error_code: 0, result: { items: { a: 1 } } })],
    ['a refusal', answer({ error_code: 300000, reason: '无数据', result: { items: [{ n: 1 }] } })],
    ['no answer', { statusText: 'timeout', headers: {} }],
  ])('ends loading with no records on %s', async (_name, a) => {
    const { logic } = logicAnswering(() => Promise.resolve(a));
    await logic.getData();
    expect(logic.loading).toBe(false);
    expect(logic.items).toHaveLength(0);
  });

  it('starts its one fetch when started, and drops the answer that comes after it was disposed', async () => {
    let reply!: (a: EnterpriseAnswer) => void;
    const { logic, sent } = logicAnswering(() => new Promise((r) => (reply = r)), { id: 7 });
    // Building the logic sends nothing; the request belongs to `start`.
    expect(sent).toEqual([]);
    logic.start();
    expect(sent).toEqual(['7']);
    logic.dispose();
    reply(answer({ error_code: 0, result: { items: [{ n: 1 }] } }));
    // Lets the pending promise steps run first; without this turn the list would be empty merely
    // because the answer had not been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.items).toHaveLength(0);
  });

  // `getData` must resolve here, not reject: `start` discards its promise, so a rejection would
  // have no handler.
  it('ends loading when the request throws', async () => {
    const { logic } = logicAnswering(() => Promise.reject(new Error('gone')));
    await logic.getData();
    expect(logic.loading).toBe(false);
    expect(logic.items).toHaveLength(0);
  });
});
