import { describe, expect, it } from 'vitest';
import { EnterpriseLogic } from './enterprise_logic';
import type { EnterpriseAnswer } from './connect/api_connect';

const ok = (result: unknown): EnterpriseAnswer => ({
  status: 200,
  statusText: '',
  headers: {},
  body: { error_code: 0, result },
});
/**
 * HTTP succeeds here, but the non-zero error_code makes it a failure.
 */
const refused: EnterpriseAnswer = { status: 200, statusText: '', headers: {}, body: { error_code: 300000 } };

/**
 * Answers are used up in order, one per search. An entry may be a pending promise, which lets a
 * test decide when that answer arrives.
 */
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
  it('sends the text untrimmed, shows the items, and says when nothing was found', async () => {
    // The second answer has no items key at all, which must read as an empty list and not as a
    // failure.
    const { logic, words } = setup([ok({ items: [{ id: 1, name: 'A' }, { id: 2 }] }), ok({ total: 0 })]);
    await logic.onSubmitted('');
    expect([words, logic.phase]).toEqual([[], 'start']);
    const asked = logic.onSubmitted(' 紫桐 ');
    // Can be checked before awaiting, since onSubmitted changes the phase before its first await.
    expect(logic.phase).toBe('searching');
    await asked;
    expect([logic.phase, logic.results.map((r) => r.id)]).toEqual(['answered', [1, 2]]);
    await logic.onSubmitted('y');
    expect([logic.phase, logic.results.length]).toEqual(['answered', 0]);
    expect(words).toEqual([' 紫桐 ', 'y']);
  });

  // Only the case without a status gets the network text. In the last case one unreadable company
  // rejects the whole list, so the valid id 2 is not shown either.
  it.each([
    ['no answer', { statusText: 'timeout of 5000ms exceeded', headers: {} }, '网络异常，请检查网络连接'],
    ['a 500 that is not JSON', { status: 500, statusText: '', headers: {} }, '出现错误了，请稍后再试'],
    ['a refusal', refused, '出现错误了，请稍后再试'],
    [
      'a body that is no object',
      { status: 200, statusText: '', headers: {}, body: [1] },
      '出现错误了，请稍后再试',
    ],
    ['a company of the wrong form', ok({ items: [{ id: 2 }, { id: 4, name: 5 }] }), '出现错误了，请稍后再试'],
  ])(
    '%s: the cards of the last text go, the failure is told, 重新加载 asks again',
    async (_, fault, text) => {
      const { logic, words } = setup([
        ok({ items: [{ id: 1 }] }),
        fault as EnterpriseAnswer,
        ok({ items: [{ id: 3 }] }),
      ]);
      await logic.onSubmitted('a');
      await logic.onSubmitted('b');
      expect([logic.phase, logic.failure, logic.results.length]).toEqual(['failed', text, 0]);
      await logic.retry();
      expect([logic.phase, logic.results.map((r) => r.id)]).toEqual(['answered', [3]]);
      // The retry repeats "b", the text that failed, not the earlier "a".
      expect(words).toEqual(['a', 'b', 'b']);
    },
  );

  it('shows only the latest search, whatever order the answers come in', async () => {
    let late!: (a: EnterpriseAnswer) => void;
    // The promise runs its callback at once, so late is already set when the first search starts.
    const { logic } = setup([new Promise((r) => (late = r)), ok({ items: [{ id: 2 }] })]);
    const first = logic.onSubmitted('a');
    await logic.onSubmitted('b');
    // "a" was search 1 and "b" search 2; when the answer to 1 arrives the count stands at 2, so it
    // is dropped.
    late(ok({ items: [{ id: 1 }] }));
    await first;
    expect(logic.results.map((r) => r.id)).toEqual([2]);
  });

  it('opens the tapped company, with id 0 when it has none', async () => {
    const { logic, opened } = setup([ok({ items: [{ id: 7 }, { name: 'no id' }, { id: '12' }] })]);
    await logic.onSubmitted('q');
    [0, 1, 2, 9].forEach((i) => logic.onClick(i));
    // The id 7 passes through, the missing one becomes 0 and the text "12" becomes a number; index
    // 9 has no card and opens nothing.
    expect(opened).toEqual([7, 0, 12]);
  });
});
