/*
 * Checks how a key person's record becomes card text, and that the list logic asks with the
 * company id and exposes the returned items. No network is involved: the records are plain maps
 * and the client is an object with one method.
 */
import { describe, expect, it } from 'vitest';
import type { EnterpriseAnswer } from '../../connect/api_connect';
import { StaffMember } from '../../records';
import { KeyPersonnelLogic, personCard } from './key_personnel_logic';

describe('a key person card', () => {
  it('joins the positions with a bare comma and keeps the first character for a missing picture', () => {
    const card = (m: Record<string, unknown>) => personCard(StaffMember.fromJson(m));
    expect(card({ name: '张三', logo: '', typeJoin: ['董事', '总经理'] })).toEqual({
      logo: '',
      name: '张三',
      initial: '张',
      positions: '董事,总经理',
    });
    // The absent name and the null logo and positions all end as empty strings, so the view gets
    // nothing but strings.
    expect(card({ logo: null, typeJoin: null })).toEqual({
      logo: '',
      name: '',
      initial: '',
      positions: '',
    });
  });
});

describe('the key personnel logic', () => {
  it('asks for the company by its id and lists result.items', async () => {
    const sent: string[] = [];
    const api = {
      getKeyPersonnelApi: (k: string): Promise<EnterpriseAnswer> => {
        sent.push(k);
        return Promise.resolve({
          status: 200,
          statusText: '',
          headers: {},
          body: { error_code: 0, result: { items: [{ name: '陈一鸣' }] } },
        });
      },
    };
    // The id goes in as a number and reaches the api as the string '3400001'.
    const logic = new KeyPersonnelLogic(api, { id: 3400001 });
    await logic.getData();
    expect(sent).toEqual(['3400001']);
    expect(logic.loading).toBe(false);
    expect(logic.items.map((i) => i.name)).toEqual(['陈一鸣']);
  });
});
