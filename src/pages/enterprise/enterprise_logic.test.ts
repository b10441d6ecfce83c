import { describe, expect, it } from 'vitest';
import { EnterpriseLogic } from './enterprise_logic';
import type { EnterpriseAnswer } from './connect/api_connect';

const ok = (result: unknown): EnterpriseAnswer => ({
  status: 200,
  statusText: '',
  headers: {},
  body: { error_code: 0, result },
});
const refused: EnterpriseAnswer = { status: 200, statusText: '', headers: {}, body: { error_code: 300000 } };

function setup(answers: (EnterpriseAnswer | Promise<EnterpriseAnswer>)[]) {
  const words: string[] = [];
  const opened: number[] = [];
  const logic = new EnterpriseLogic({
    api: { searchDataApi: (w) => (words.push(w), Promise.resolve(answers.shift()!)) },
    openDetail: (id) => opened.push(id),
  });
  return { logic, words, opened };
}

describe('the company search', () => {
  it('sends the text untrimmed, shows the items, keeps them after a failure, empties on no items', async () => {
    const { logic, words } = setup([
      ok({ items: [{ id: 1, name: 'A' }, { id: 2 }] }),
      refused,
      ok({ total: 0 }),
    ]);
    await logic.onSubmitted('');
    expect(words).toEqual([]);
    await logic.onSubmitted(' 紫桐 ');
    expect(logic.results.map((r) => r.id)).toEqual([1, 2]);
    await logic.onSubmitted('x');
    expect(logic.results.length).toBe(2);
    await logic.onSubmitted('y');
    expect(logic.results.length).toBe(0);
    expect(words).toEqual([' 紫桐 ', 'x', 'y']);
  });

  it('shows only the latest search, whatever order the answers come in', async () => {
    let late!: (a: EnterpriseAnswer) => void;
    const { logic } = setup([new Promise((r) => (late = r)), ok({ items: [{ id: 2 }] })]);
    const first = logic.onSubmitted('a');
    await logic.onSubmitted('b');
    late(ok({ items: [{ id: 1 }] }));
    await first;
    expect(logic.results.map((r) => r.id)).toEqual([2]);
  });

  it('opens the tapped company, with id 0 when it has none', async () => {
    const { logic, opened } = setup([ok({ items: [{ id: 7 }, { name: 'no id' }, { id: '12' }] })]);
    await logic.onSubmitted('q');
    [0, 1, 2, 9].forEach((i) => logic.onClick(i));
    expect(opened).toEqual([7, 0, 12]);
  });
});
