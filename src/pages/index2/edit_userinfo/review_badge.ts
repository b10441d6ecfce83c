import type { UserInfo } from '../../../mock/user_info';

// Four fields of the profile pass a review on the server. While a submission waits (state 0) or
// was turned down (-1) the screens show the submitted value with a badge; 1 is approved.

export type ReviewedField = 'avatar' | 'nickname' | 'wechat' | 'declaration';

export type BadgeTone = 'pending' | 'rejected';

export interface ReviewBadge {
  text: string;
  tone: BadgeTone;
}

const TEXTS: Record<ReviewedField, { pending: string; rejected: string }> = {
  avatar: { pending: '审核中', rejected: '审核未通过' },
  nickname: { pending: '昵称审核中', rejected: '昵称审核未通过' },
  wechat: { pending: '微信审核中', rejected: '微信审核未通过' },
  declaration: { pending: '审核中', rejected: '审核未通过' },
};

export const REVIEW_APPROVED = 1;
export const REVIEW_PENDING = 0;
export const REVIEW_REJECTED = -1;

export function reviewState(field: ReviewedField, info: UserInfo | null): number | null {
  if (!info) return null;
  switch (field) {
    case 'avatar':
      return info.avatar_auth_stauts;
    case 'nickname':
      return info.nickname_auth_stauts;
    case 'wechat':
      return info.wechat_auth_stauts;
    case 'declaration':
      return info.declaration_auth_stauts;
  }
}

/** The value waiting for review, as the record holds it (the WeChat id as the server sent it). */
export function submittedValue(field: ReviewedField, info: UserInfo | null): string | null {
  if (!info) return null;
  switch (field) {
    case 'avatar':
      return info.avatar_auth;
    case 'nickname':
      return info.nickname_auth;
    case 'wechat':
      return info.wechat_auth;
    case 'declaration':
      return info.declaration_auth;
  }
}

/** The badge of a field; none for approved, for no state and without a record. */
export function reviewBadge(field: ReviewedField, info: UserInfo | null): ReviewBadge | null {
  const state = reviewState(field, info);
  if (state === REVIEW_PENDING) return { text: TEXTS[field].pending, tone: 'pending' };
  if (state === REVIEW_REJECTED) return { text: TEXTS[field].rejected, tone: 'rejected' };
  return null;
}

/**
 * What a reviewed row shows: the approved value once approved, else the submitted one. Without a
 * submitted value (or without a record) the approved value stays, rather than an empty row.
 */
export function reviewedValue(
  field: ReviewedField,
  info: UserInfo | null,
  approved: string | null,
  submitted: string | null = submittedValue(field, info),
): string {
  if (info && reviewState(field, info) === REVIEW_APPROVED) return approved ?? '';
  return submitted ?? approved ?? '';
}

/** The two row views tell their field by the title. */
export type RowView = 'EditUserInfoCell' | 'EditUserInfoCell2';

export function rowField(view: RowView, title: string): ReviewedField | null {
  if (view === 'EditUserInfoCell') return title.includes('介绍') ? 'declaration' : null;
  return title.includes('微信') ? 'wechat' : 'nickname';
}
