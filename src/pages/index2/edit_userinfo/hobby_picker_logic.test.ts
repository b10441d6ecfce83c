/*
 * Checks the hobby picker's rules without any view: taps go in by list index, and the results are
 * read back as names, flags, the confirmed list and toasts. Together the cases pin down the order
 * of choice, the limit of three, and the refusal to confirm an empty choice.
 */
import { describe, expect, it } from 'vitest';
import { HobbyPickerLogic, NO_HOBBY_TEXT, TOO_MANY_HOBBIES_TEXT } from './hobby_picker_logic';
import { ProfessionDataModel } from './model/profession_list';
import { swapPresenter } from '../../../../test/presenter';

const items = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ProfessionDataModel.fromJson({ id: i + 1, name }));

/**
 * `names` is a function so that it reads the selection afresh at every check.
 */
function picker(list = items) {
  const { toasts } = swapPresenter();
  const p = new HobbyPickerLogic(list);
  const names = () => p.selectedHobbies.map((h) => h.name);
  return { p, toasts, names };
}

describe('HobbyPickerLogic', () => {
  it('hands back the items in the order chosen: A, C, B', () => {
    const { p, names } = picker();
    [0, 2, 1].forEach((i) => p.tap(i));
    expect(names()).toEqual(['A', 'C', 'B']);
    // Flags follow list positions while the selection follows tap order: taps 0, 2, 1 set the
    // first three flags but give ids 1, 3, 2.
    expect(p.selectedFlags).toEqual([true, true, true, false, false]);
    expect(p.confirm()?.map((h) => h.id)).toEqual([1, 3, 2]);
  });

  it('refuses a fourth with a toast and changes nothing; taking one away makes room', () => {
    const { p, toasts, names } = picker();
    [0, 1, 2, 3].forEach((i) => p.tap(i));
    expect(names()).toEqual(['A', 'B', 'C']);
    expect(p.selectedFlags[3]).toBe(false);
    expect(toasts).toEqual([TOO_MANY_HOBBIES_TEXT]);
    // the limit applies only to adding
    p.tap(1);
    // Removing B closes the gap and leaves A, C; D then joins at the end instead of taking B's old
    // place.
    expect(names()).toEqual(['A', 'C']);
    p.tap(3);
    expect(names()).toEqual(['A', 'C', 'D']);
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['nothing chosen', items],
    ['an empty list', []],
  ])('with %s "确定" says so and hands back nothing', (_label, list) => {
    const { p, toasts } = picker(list);
    expect(p.confirm()).toBeNull();
    expect(toasts).toEqual([NO_HOBBY_TEXT]);
  });

  it('choosing and taking away again leaves nothing chosen', () => {
    const { p } = picker();
    p.tap(4);
    p.tap(4);
    expect(p.selectedFlags.every((f) => !f)).toBe(true);
    expect(p.selectedHobbies).toEqual([]);
  });
});
