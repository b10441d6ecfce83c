// Grouping a large city list by pinyin initial, as the city picker does when it opens, with
// every name spelled by the converter (the slow case: the server sent no pinyin).
import { handleList, loadPinyinInitial } from '../src/pages/select_city/city_list';
import { CityModel } from '../src/pages/select_city/city_model';
import { machineLoad, printFigures } from './report';

const N = 10_000;
const BUDGET_MS = 100;
const CHARS =
  '安北长成重大东佛广杭合黄济嘉金昆兰丽临柳洛马南宁平青泉厦汕上深沈苏台太天温乌无西厦湘徐扬宜银岳湛漳郑中珠淄遵';

function names(): string[] {
  const out: string[] = [];
  for (let i = 0; i < N; i++) {
    const a = CHARS[i % CHARS.length];
    const b = CHARS[Math.floor(i / CHARS.length) % CHARS.length];
    out.push(`${a}${b}${i % 7 === 0 ? '新区' : '市'}`);
  }
  return out;
}

export async function benchCityList(): Promise<void> {
  // a member whose list came without pinyin waits for the converter's first load as well
  const loadStart = performance.now();
  const initial = await loadPinyinInitial();
  const loadMs = performance.now() - loadStart;
  const list = () => names().map((name, i) => new CityModel({ name, id: i }));
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const cities = list();
    const t0 = performance.now();
    handleList(cities, initial);
    times.push(performance.now() - t0);
  }
  const first = times[0];
  const best = Math.min(...times);
  printFigures(`City list by pinyin initial (${N} names without pinyin), ${machineLoad()}`, [
    {
      name: 'grouping, first run',
      value: `${first.toFixed(1)} ms`,
      budget: `≤ ${BUDGET_MS} ms`,
      met: first <= BUDGET_MS,
      detail: `best of 5 ${best.toFixed(1)} ms; before the first run, the converter's load (import and dictionary) ${loadMs.toFixed(1)} ms`,
    },
  ]);
}
