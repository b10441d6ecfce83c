import {
  JsonTypeError,
  asJsonMap,
  jsonKindOf,
  readAny,
  readInt,
  readList,
  readObject,
  readText,
  type JsonMap,
} from '../../mock/json';
import { envelope, model, type Field } from '../../mock/model';

// The member records of the directory's answer. The server sends its whole user row; the keys
// below are read and checked, and the secrets among them are checked but never kept.

const ANY_KEYS = [
  'emcid',
  'income',
  'invite_no',
  'invite_time',
  'reffer_img',
  'tag_ids',
  'view_date',
  'vip_duetime',
] as const;

const INT_KEYS = [
  'auth_time',
  'copy_mobile',
  'createtime',
  'diamond',
  'gender',
  'group_id',
  'id',
  'is_auth',
  'is_auth_person',
  'is_goddess',
  'level',
  'logintime',
  'offline_notice',
  'pre_user_id',
  'recharge_auth',
  'score',
  'updatetime',
  'view_count',
] as const;

const TEXT_KEYS = [
  'age',
  'avatar',
  'avatar_auth',
  'birthday',
  'city',
  'city_name',
  'constellation',
  'declaration',
  'declaration_auth',
  'district',
  'district_name',
  'email',
  'expect_ids',
  'frozen',
  'lat',
  'lng',
  'mobile',
  'money',
  'nickname',
  'nickname_auth',
  'profession',
  'province',
  'province_name',
  'status',
  'username',
  'wechat',
  'wechat_auth',
] as const;

// checked for their type like the rest, and dropped
const UNKEPT_TEXT_KEYS = ['password', 'salt', 'token'] as const;
const UNKEPT_INT_KEYS = ['wechat_time'] as const;

export interface VerificationData {
  email: number | null;
  mobile: number | null;
}

/** One member of the directory. */
export type PlatformUserData = { readonly [K in (typeof ANY_KEYS)[number]]: unknown } & {
  readonly [K in (typeof INT_KEYS)[number]]: number | null;
} & { readonly [K in (typeof TEXT_KEYS)[number]]: string | null } & {
  /** null when absent; an element may be null */
  readonly hobby_ids: readonly (string | null)[] | null;
  readonly verification: VerificationData | null;
};

function readHobbies(m: JsonMap): (string | null)[] | null {
  const list = readList(m, 'hobby_ids');
  if (list === null) return null;
  return list.map((v, i) => {
    if (v === null || typeof v === 'string') return v;
    throw new JsonTypeError(`hobby_ids[${i}]`, 'text', jsonKindOf(v));
  });
}

export const PlatformUserData = {
  fromJson(json: unknown): PlatformUserData {
    const m = asJsonMap(json, 'PlatformUserData');
    const out: Record<string, unknown> = {};
    for (const k of ANY_KEYS) out[k] = readAny(m, k);
    for (const k of INT_KEYS) out[k] = readInt(m, k);
    for (const k of TEXT_KEYS) out[k] = readText(m, k);
    for (const k of UNKEPT_INT_KEYS) readInt(m, k);
    for (const k of UNKEPT_TEXT_KEYS) readText(m, k);
    out.hobby_ids = readHobbies(m);
    out.verification = readObject(m, 'verification', (v) => ({
      email: readInt(v, 'email'),
      mobile: readInt(v, 'mobile'),
    }));
    return out as PlatformUserData;
  },
};

export const PlatformUserDataHpler = {
  /** "北京|女": the city, then the gender when it is 0 or 1. */
  tagStr(d: Pick<PlatformUserData, 'city_name' | 'gender'>): string {
    const gender = d.gender === 0 ? '|女' : d.gender === 1 ? '|男' : '';
    return (d.city_name ?? '') + gender;
  },
};

// a null element stays a null entry; the rows are plain records, written as they are
const members: Field<(PlatformUserData | null)[] | null> = {
  read: (m, k) =>
    readList(m, k)?.map((el, i) => {
      if (el === null) return null;
      const row = asJsonMap(el, `${k}[${i}]`);
      try {
        return PlatformUserData.fromJson(row);
      } catch (e) {
        throw e instanceof JsonTypeError ? e.within(`${k}[${i}]`) : e;
      }
    }) ?? null,
  write: (v) => v,
  initial: () => null,
};

/** The directory's answer: one page of members. */
export class PlatformUserDataRes extends model('PlatformUserDataRes', { ...envelope, data: members }) {
  static fromJson = (json: unknown): PlatformUserDataRes => PlatformUserDataRes.read(json);
}
