import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { handleList, loadPinyinInitial } from './city_list';
import { CityModel } from './city_model';

// the converter's own first letters without tones: what the list's initials must equal
const reference = (name: string) =>
  pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';

describe('the initial of a name without pinyin', () => {
  it.each([
    // toned first letters of every kind: ā, è, ō, ǹ (in ǹg), ḿ
    ['安庆', 'a'],
    ['鄂州', 'e'],
    ['欧洲', 'o'],
    ['嗯', 'n'],
    ['呣', 'm'],
    // a reading that depends on the word: 厦门 is xià, 厦 alone shà
    ['厦门', 'x'],
    ['厦', 's'],
    ['重庆', 'c'],
    ['重', 'z'],
    ['乐山', 'l'],
    // what the converter cannot spell stays as it is, marks included
    ['é市', 'é'],
    ['ǎ', 'ǎ'],
    ['A市', 'A'],
    ['1号新区', '1'],
    ['𠀀市', '𠀀'],
    ['', ''],
  ])('%s → %s, as the converter spells its first letter', async (name, letter) => {
    const initial = await loadPinyinInitial();
    expect(initial(name).charAt(0)).toBe(letter.charAt(0));
    expect(initial(name).charAt(0)).toBe(reference(name).charAt(0));
  });

  it('a name that comes more than once is placed alike each time, in the order it came', async () => {
    const initial = await loadPinyinInitial();
    const list = ['厦门市', '安庆市', '厦门市', '厦', '安庆市'].map(
      (name, id) => new CityModel({ name, id }),
    );
    expect(handleList(list, initial).map((c) => [c.tagIndex, c.id, c.isShowHeader])).toEqual([
      ['&', null, true],
      ['*', null, true],
      ['A', 1, true],
      ['A', 4, false],
      ['S', 3, true],
      ['X', 0, true],
      ['X', 2, false],
    ]);
  });
});
