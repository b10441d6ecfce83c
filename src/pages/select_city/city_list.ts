import { CityModel, HOT_TAG, LOCATION_TAG, OTHER_TAG } from './city_model';

/** The first letter of a name's pinyin; characters that are not Chinese stay as they are. */
export type PinyinInitial = (name: string) => string;

let loaded: Promise<PinyinInitial> | null = null;

/** pinyin-pro is large: it is fetched the first time a name without pinyin has to be placed. */
export function loadPinyinInitial(): Promise<PinyinInitial> {
  loaded ??= import('pinyin-pro')
    .then(async ({ pinyin }): Promise<PinyinInitial> => {
      // the readings with their tone marks, as the converter makes them by default, and the
      // marks taken off the first letter alone: asking the converter for first letters without
      // tones costs it a pass over every syllable of every name
      const initial: PinyinInitial = (name) => {
        const first = pinyin(name, { type: 'array' })[0] ?? '';
        // a character the converter cannot spell comes back as itself, marks and all
        return name.startsWith(first) ? first : untoned(first.charAt(0));
      };
      // the first call builds the dictionary; a task of its own, so the list does not wait on one long one
      initial('城市');
      await new Promise((resolve) => setTimeout(resolve, 0));
      return initial;
    })
    .catch((e: unknown) => {
      loaded = null;
      throw e;
    });
  return loaded;
}

const TONE_MARKS = /[\u0300\u0301\u0304\u030c]/g;

/** "ā" → "a", "ǖ" → "ü", "ế" → "ê": only the tone goes, the letter's own marks stay. */
function untoned(letter: string): string {
  return letter.normalize('NFD').replace(TONE_MARKS, '').normalize('NFC');
}

export function needsPinyin(list: readonly CityModel[]): boolean {
  return list.some((c) => !c.pinyin);
}

// "#" after every other tag; the rest in code-unit order, which puts "&" and "*" before "A"
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/**
 * Tags every city by the initial of its pinyin (or of its name's pinyin), puts the location
 * and hot entries in front, sorts by tag and marks the first entry of each group.
 * An empty list stays empty.
 */
export function handleList(list: readonly CityModel[], initialOf: PinyinInitial | null): CityModel[] {
  if (list.length === 0) return [];
  // district names repeat across a country's list; each is spelled once
  const spelledNames = new Map<string, string>();
  const spell = (name: string): string => {
    let initial = spelledNames.get(name);
    if (initial === undefined) {
      initial = initialOf ? initialOf(name) : '';
      spelledNames.set(name, initial);
    }
    return initial;
  };
  for (const city of list) {
    const spelled = city.pinyin ? city.pinyin : spell(city.name ?? '');
    const letter = spelled.charAt(0).toUpperCase();
    city.initialLetter = letter;
    city.tagIndex = /^[A-Z]$/.test(letter) ? letter : OTHER_TAG;
  }
  const entries = [
    new CityModel({ name: 'location', tagIndex: LOCATION_TAG, initialLetter: '定位' }),
    new CityModel({ name: 'hot', tagIndex: HOT_TAG, initialLetter: '热门' }),
    ...list,
  ];
  // one group per tag, each in the server's order, the groups in tag order: a stable sort's
  // result without comparing every entry
  const groups = new Map<string, CityModel[]>();
  for (const c of entries) {
    const tag = c.tagIndex ?? '';
    const group = groups.get(tag);
    if (group) group.push(c);
    else groups.set(tag, [c]);
  }
  const all = [...groups.keys()].sort(compareTags).flatMap((tag) => groups.get(tag)!);
  let last: string | null = null;
  for (const c of all) {
    c.isShowHeader = c.tagIndex !== last;
    last = c.tagIndex;
  }
  return all;
}

/** The index bar: each entry's initial where it differs from the one appended last. */
export function getTagIndexList(list: readonly CityModel[]): string[] {
  const out: string[] = [];
  for (const c of list) {
    const letter = c.initialLetter ?? '';
    if (out.length === 0 || out[out.length - 1] !== letter) out.push(letter);
  }
  return out;
}

/** The section title above a group. */
export function headerTitle(initialLetter: string | null): string {
  if (initialLetter === '定位') return '当前定位';
  if (initialLetter === '热门') return '热门城市';
  return initialLetter ?? '';
}
