/*
 * Checks the shareholder card's values and the way HolderLogic takes over a list. An observable
 * list must be shared by identity so that later changes show, whereas a plain array must be
 * copied.
 */
import { describe, expect, it } from 'vitest';
import { observable, reaction, runInAction } from 'mobx';
import type { JsonMap } from '../../../../mock/json';
import { Holder } from '../../records';
import { holderCard as cardOf, holderKind, HolderLogic } from './holder_logic';

/**
 * Raw maps go through the record decoder first, so these cases cover decoding and card building
 * together.
 */
const holderCard = (m: JsonMap) => cardOf(Holder.fromJson(m));

describe('a shareholder card', () => {
  // Numbers and numeric strings are both accepted; missing, unknown and unreadable types all fall
  // to 其他.
  it.each([
    [2, '自然人股东'],
    ['1', '企业股东'],
    [4, '其他'],
    [undefined, '其他'],
    [null, '其他'],
    ['x', '其他'],
  ])('type %j is %s', (type, kind) => expect(holderKind(type ?? null)).toBe(kind));

  it('shows the first contribution only, "-" for each value of a missing one', () => {
    const two = { percent: '60%', amomon: '600万', time: '2015-06-18' };
    expect(
      holderCard({ alias: '青禾', name: '青禾创投', type: 1, capital: [two, { percent: '1%' }] }),
    ).toEqual({
      alias: '青禾',
      name: '青禾创投',
      kind: '企业股东',
      ...two,
    });
    // An empty list, null and a missing key must look the same on the card.
    for (const capital of [[], null, undefined])
      expect(holderCard({ capital })).toMatchObject({
        alias: '-',
        name: '-',
        percent: '-',
        amomon: '-',
        time: '-',
      });
  });
});

describe('the shareholder page logic', () => {
  it("shows the detail screen's own list, so shareholders that come later appear", () => {
    const holders = observable.array<Holder>([], { deep: false });
    const logic = new HolderLogic({ holder: holders });
    const seen: number[] = [];
    // A reaction does not fire when it is set up, only when the length changes later, so the
    // starting 0 is not recorded.
    reaction(
      () => logic.items.length,
      (n) => seen.push(n),
    );
    expect(logic.items).toBe(holders);
    // Replacing inside one action reports a single change from 0 to 2, hence [2] and not [1, 2].
    runInAction(() => holders.replace([Holder.fromJson({ name: 'a' }), Holder.fromJson({ name: 'b' })]));
    expect(seen).toEqual([2]);
  });

  it('copies a plain list', () => {
    const given = [Holder.fromJson({ name: 'a' })];
    const logic = new HolderLogic({ holder: given });
    expect(logic.items).toEqual(given);
    expect(logic.items).not.toBe(given);
  });
});
