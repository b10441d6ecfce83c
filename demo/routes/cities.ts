import { regions, spell, type Region } from './region_tree';

// The city list of the city picker: every prefecture-level city of the national tree, with the
// county-level cities a province governs itself, the administrative codes as ids.

// some records carry no pinyin; the client spells those from the name
const WITHOUT_PINYIN = new Set([500100, 441900]);

let cache: Region[] | undefined;

export function cityList(): Region[] {
  cache ??= regions().cityList.map((c) => ({
    ...c,
    pinyin: WITHOUT_PINYIN.has(c.id) ? '' : spell(c.name.replace(/市$/, '')),
  }));
  return cache;
}
