/*
 * Checks how a reviewed profile field is presented: the badge its state gives, the value its row
 * shows, and the field a row's view and title select. Badge and value cases decode a small record
 * with UserInfo.fromJson and hand it to plain functions, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../../mock/user_info';
import { reviewBadge, reviewedValue, rowField, type ReviewedField } from './review_badge';

/**
 * The keys are built from the field name, so both suffixes must match the record's own spelling:
 * record('wechat', 0) decodes wechat_auth 'S' and wechat_auth_stauts 0.
 */
const record = (field: ReviewedField, state: number | null, submitted: string | null = 'S') =>
  UserInfo.fromJson({ [`${field}_auth`]: submitted, [`${field}_auth_stauts`]: state });

describe('review badges', () => {
  it.each([
    ['avatar', 0, '审核中', 'pending'],
    ['avatar', -1, '审核未通过', 'rejected'],
    ['nickname', 0, '昵称审核中', 'pending'],
    ['nickname', -1, '昵称审核未通过', 'rejected'],
    ['wechat', 0, '微信审核中', 'pending'],
    ['wechat', -1, '微信审核未通过', 'rejected'],
    ['declaration', 0, '审核中', 'pending'],
    ['declaration', -1, '审核未通过', 'rejected'],
  ] as const)('%s in state %i: "%s"', (field, state, text, tone) => {
    expect(reviewBadge(field, record(field, state))).toEqual({ text, tone });
  });

  it.each(['avatar', 'nickname', 'wechat', 'declaration'] as const)(
    '%s approved, without a state, in another state or without a record: no badge',
    (field) => {
      // -2 stands for a state outside the known three; it must fall through to null like approved
      // does.
      for (const state of [1, null, -2]) expect(reviewBadge(field, record(field, state))).toBeNull();
      expect(reviewBadge(field, null)).toBeNull();
    },
  );

  it('reads only its own field', () => {
    expect(reviewBadge('wechat', record('nickname', 0))).toBeNull();
  });
});

describe('the value a reviewed row shows', () => {
  it.each([
    ['approved', 1, 'S', 'A'],
    ['pending', 0, 'S', 'S'],
    ['rejected', -1, 'S', 'S'],
    ['without a state', null, 'S', 'S'],
    ['pending, nothing submitted', 0, null, 'A'],
    ['approved, no approved value', 1, 'S', ''],
  ])('%s', (_label, state, submitted, shown) => {
    // An expected '' marks the one case whose approved value is null as well. Elsewhere approved
    // is 'A' and a submission is 'S', so the letter shown tells which source won.
    const approved = shown === '' ? null : 'A';
    expect(reviewedValue('nickname', record('nickname', state, submitted), approved)).toBe(shown);
  });

  it('without a record the approved value', () => {
    expect(reviewedValue('declaration', null, 'A')).toBe('A');
  });
});

describe('which field a row badges', () => {
  it.each([
    ['EditUserInfoCell', '介绍', 'declaration'],
    ['EditUserInfoCell', '年龄', null],
    ['EditUserInfoCell', '爱好', null],
    ['EditUserInfoCell2', '微信', 'wechat'],
    ['EditUserInfoCell2', '昵称', 'nickname'],
    ['EditUserInfoCell2', '别的', 'nickname'],
  ] as const)('%s "%s": %s', (view, title, field) => {
    // "别的" matches no keyword: the second view falls back to nickname, while the first answers
    // null for titles without "介绍".
    expect(rowField(view, title)).toBe(field);
  });
});
