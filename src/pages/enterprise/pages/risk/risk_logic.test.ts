/*
 * Checks the tab labels of the risk overview, that its logic shares state with whoever passed in
 * the data, and which rows lead to the detail page. The logic gets its data through arguments and
 * its navigation as a function, so a test needs neither rendering nor a router. opened builds the
 * logic and collects the pushes for inspection.
 */
import { describe, expect, it } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { JsonMap } from '../../../../mock/json';
import { CompanyProfile, observableProfile, RiskEntry, RiskGroup, RiskItem } from '../../records';
import type { RiskArgs, RiskDetailArgs } from '../../company_pages';
import { DETAIL_TYPES, groupLabel, RiskLogic, rowEntry } from './risk_logic';

function opened(args: RiskArgs) {
  const pushed: [string, RiskDetailArgs][] = [];
  // Navigation is only recorded; the page name is added here, as the logic passes just the
  // arguments.
  const logic = new RiskLogic({ openRiskDetailPage: (a) => pushed.push(['RiskDetailPage', a]) }, args);
  return { logic, pushed };
}

describe('the risk overview', () => {
  it('labels a tab with the whole count, uncapped, 0 when absent', () => {
    const cases: [JsonMap, string][] = [
      [{ name: '自身风险', count: 1234 }, '自身风险 1234'],
      [{ name: '周边风险' }, '周边风险 0'],
      [{ name: '预警提醒', count: '7' }, '预警提醒 7'],
      [{}, ' 0'],
    ];
    // An absent name still leaves the separating space, which is why the empty group gives ' 0'.
    for (const [group, label] of cases) expect(groupLabel(RiskGroup.fromJson(group))).toBe(label);
  });

  it("holds the detail screen's own objects, so a late answer shows here", () => {
    const facts = observableProfile();
    Object.assign(facts, CompanyProfile.fromJson({ id: 34, name: '某公司' }));
    const groups = observable.array<RiskGroup>([]);
    const { logic } = opened({ data: facts, index: 2, risk: groups });
    // toBe checks identity: a copy would pass toEqual but miss the changes made below.
    expect(logic.data).toBe(facts);
    expect(logic.risk).toBe(groups);
    expect([logic.index, logic.id]).toEqual([2, 34]);
    runInAction(() => {
      groups.push(RiskGroup.fromJson({ name: 'late' }));
      facts.legalPersonName = '张三';
    });
    expect(logic.risk.map((g) => g.name)).toEqual(['late']);
    expect(logic.fact('legalPersonName')).toBe('张三');
  });

  it('starts on the first tab without an index, with empty facts and groups without arguments', () => {
    expect(opened({ data: observableProfile(), index: 0, risk: observable.array() }).logic.index).toBe(0);
    // Plain empty values work as well as observable ones: the id falls back to 0 and an absent
    // fact to ''.
    const { logic } = opened({ data: {}, index: 0, risk: [] });
    expect([logic.index, logic.id, logic.risk.length, logic.fact('name')]).toEqual([0, 0, 0, '']);
  });

  it('opens the records only for the first entry of a row, and only for a type with a card', async () => {
    // The row with types 7 and 21 stays closed because its second entry is not consulted. The text
    // '21' opens just like the number.
    const cases: [JsonMap, boolean][] = [
      [{ list: [{ type: 21, id: 9, desc: 'd' }] }, true],
      [{ list: [{ type: '21' }] }, true],
      [{ list: [{ type: 7 }] }, false],
      [{ list: [{ title: 'no type' }] }, false],
      [{ list: [{ type: 7 }, { type: 21 }] }, false],
      [{ list: [] }, false],
      [{}, false],
    ];
    for (const [item, opens] of cases) {
      const { logic, pushed } = opened({ data: {}, index: 0, risk: [] });
      const entry = rowEntry(RiskItem.fromJson(item));
      // Rows with an empty or missing list come through here too, so onClick has to take whatever
      // rowEntry gives for them and push nothing.
      await logic.onClick(entry);
      expect(pushed, JSON.stringify(item)).toEqual(opens ? [['RiskDetailPage', { risk: entry }]] : []);
      if (opens) expect(pushed[0][1].risk).toBe(entry);
    }
    // Runs over the exported list itself, so a type added to DETAIL_TYPES is covered without a
    // change here.
    for (const t of DETAIL_TYPES) {
      const { logic, pushed } = opened({ data: {}, index: 0, risk: [] });
      await logic.onClick(RiskEntry.fromJson({ type: String(t) }));
      expect(pushed).toHaveLength(1);
    }
  });
});
