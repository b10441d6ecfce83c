import { makeObservable, observableRef } from 'mobx';
import {
  asJsonMap,
  JsonTypeError,
  jsonKindOf,
  readList,
  readObjectList,
  readRaw,
  type JsonMap,
} from '../../mock/json';
import { model, object, objectList, text, type Field } from '../../mock/model';

// The enterprise service's records, each declared once as a table of its keys, spelt as the
// service spells them. Text keys hold text; instants, counts, ids and types come as a number or
// as text, so those keys take either. Anything else under a key fails the whole answer, naming
// the key path.

/** A number or a text, as sent; null when absent. */
export type NumberOrText = number | string | null;

function readNumberOrText(map: JsonMap, key: string): NumberOrText {
  const v = readRaw(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  throw new JsonTypeError(key, 'text', jsonKindOf(v));
}

/** instants in milliseconds (or date texts), counts, ids and types */
export const numberOrText: Field<NumberOrText> = {
  read: readNumberOrText,
  write: (v) => v,
  initial: () => null,
};

/** A list of texts, each element checked; null when absent. */
export const texts: Field<string[] | null> = {
  read: (m, k) => {
    const list = readList(m, k);
    list?.forEach((v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`${k}[${i}]`, 'text', jsonKindOf(v));
    });
    return list as string[] | null;
  },
  write: (v) => (v === null ? null : [...v]),
  initial: () => null,
};

/** `result` → `items` of a successful answer, each read by `read`; a missing list is none. */
export function itemsOf<T>(body: unknown, read: (m: JsonMap) => T, key = 'items'): T[] {
  const result = readRaw(asJsonMap(body, 'body'), 'result');
  if (result === undefined || result === null) return [];
  try {
    return readObjectList(asJsonMap(result, 'result'), key, read) ?? [];
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within('result') : e;
  }
}

/** A company found by the search. */
export class CompanyHit extends model('CompanyHit', {
  id: numberOrText,
  name: text,
  legalPersonName: text,
  regStatus: text,
  regCapital: text,
  estiblishTime: numberOrText,
}) {
  static fromJson = (m: JsonMap): CompanyHit => CompanyHit.read(m);
}

/** One subscribed or paid-in contribution of a shareholder. */
export class Contribution extends model('Contribution', {
  percent: text,
  /** the amount, which the service sends as a number at times */
  amomon: numberOrText,
  time: text,
  paymet: text,
}) {
  static fromJson = (m: JsonMap): Contribution => Contribution.read(m);
}

/** A shareholder: of the detail screen's holder list, and of the publicity page. */
export class Holder extends model('Holder', {
  type: numberOrText,
  id: numberOrText,
  name: text,
  alias: text,
  logo: text,
  capital: objectList(Contribution.fromJson),
  capitalActl: objectList(Contribution.fromJson),
}) {
  static fromJson = (m: JsonMap): Holder => Holder.read(m);
}

/** A person of the staff list and of the key-personnel page. */
export class StaffMember extends model('StaffMember', {
  type: numberOrText,
  id: numberOrText,
  name: text,
  logo: text,
  typeJoin: texts,
}) {
  static fromJson = (m: JsonMap): StaffMember => StaffMember.read(m);
}

export class ChangeRecord extends model('ChangeRecord', {
  changeItem: text,
  changeTime: text,
  contentBefore: text,
  contentAfter: text,
}) {
  static fromJson = (m: JsonMap): ChangeRecord => ChangeRecord.read(m);
}

/** An invested company. */
export class Investment extends model('Investment', {
  alias: text,
  name: text,
  regStatus: text,
  estiblishTime: numberOrText,
  percent: text,
  regCapital: text,
  business_scope: text,
}) {
  static fromJson = (m: JsonMap): Investment => Investment.read(m);
}

/** A product or line of business. */
export class BusinessLine extends model('BusinessLine', {
  logo: text,
  companyName: text,
  hangye: text,
  round: text,
  setupDate: numberOrText,
  yewu: text,
}) {
  static fromJson = (m: JsonMap): BusinessLine => BusinessLine.read(m);
}

export class InvestmentEvent extends model('InvestmentEvent', {
  icon: text,
  company: text,
  lunci: text,
  money: text,
  tzdate: numberOrText,
  organization_name: text,
}) {
  static fromJson = (m: JsonMap): InvestmentEvent => InvestmentEvent.read(m);
}

/** A consumption-restriction order. */
export class ConsumptionLimit extends model('ConsumptionLimit', {
  caseCode: text,
  qyinfo: text,
  xname: text,
  applicant: text,
  caseCreateTime: numberOrText,
  publishDate: numberOrText,
}) {
  static fromJson = (m: JsonMap): ConsumptionLimit => ConsumptionLimit.read(m);
}

/** An enforcement case. */
export class Enforcement extends model('Enforcement', {
  caseCode: text,
  pname: text,
  execMoney: text,
  execCourtName: text,
  caseCreateTime: numberOrText,
}) {
  static fromJson = (m: JsonMap): Enforcement => Enforcement.read(m);
}

export class CourtAnnouncement extends model('CourtAnnouncement', {
  caseno: text,
  reason: text,
  party1: text,
  party2: text,
  bltntypename: text,
  courtcode: text,
  publishdate: text,
}) {
  static fromJson = (m: JsonMap): CourtAnnouncement => CourtAnnouncement.read(m);
}

export class Filing extends model('Filing', {
  caseNo: text,
  caseReason: text,
  plaintiff: text,
  defendant: text,
  court: text,
  filingDate: numberOrText,
}) {
  static fromJson = (m: JsonMap): Filing => Filing.read(m);
}

/**
 * A record behind a risk entry. Its keys depend on the risk type; these are all the cards read,
 * the dates (and `publishdate`, a date on one card and a text on another) as a number or text.
 */
export class RiskRecord extends model('RiskRecord', {
  title: text,
  casecode: text,
  caseCode: text,
  caseno: text,
  caseNo: text,
  courtname: text,
  court: text,
  iname: text,
  pname: text,
  zname: text,
  xname: text,
  disrupttypename: text,
  execMoney: text,
  execCourtName: text,
  punishNumber: text,
  type: text,
  content: text,
  departmentName: text,
  casetype: text,
  pledgor: text,
  targetCompany: text,
  pledgee: text,
  equityAmount: text,
  regNumber: text,
  state: text,
  reason: text,
  party1: text,
  party2: text,
  bltntypename: text,
  courtcode: text,
  executeNoticeNum: text,
  executedPerson: text,
  typeState: text,
  executiveCourt: text,
  caseReason: text,
  plaintiff: text,
  defendant: text,
  applicant: text,
  regdate: numberOrText,
  publishdate: numberOrText,
  caseCreateTime: numberOrText,
  decisionDate: numberOrText,
  submittime: numberOrText,
  regDate: numberOrText,
  startDate: numberOrText,
  filingDate: numberOrText,
  publishDate: numberOrText,
  caseFinalTime: numberOrText,
}) {
  static fromJson = (m: JsonMap): RiskRecord => RiskRecord.read(m);
}

/** An entry of a risk row: what the records behind it are asked by, and their page's title. */
export class RiskEntry extends model('RiskEntry', {
  id: numberOrText,
  type: numberOrText,
  title: text,
  desc: text,
}) {
  static fromJson = (m: JsonMap): RiskEntry => RiskEntry.read(m);
}

/** One kind of risk of a group, its entries in `list`. */
export class RiskItem extends model('RiskItem', {
  title: text,
  tag: text,
  list: objectList(RiskEntry.fromJson),
}) {
  static fromJson = (m: JsonMap): RiskItem => RiskItem.read(m);
}

/** A risk group: one tab of the risk overview. */
export class RiskGroup extends model('RiskGroup', {
  name: text,
  count: numberOrText,
  list: objectList(RiskItem.fromJson),
}) {
  static fromJson = (m: JsonMap): RiskGroup => RiskGroup.read(m);
}

export class Industry extends model('Industry', { categoryBig: text }) {
  static fromJson = (m: JsonMap): Industry => Industry.read(m);
}

export class StaffList extends model('StaffList', {
  total: numberOrText,
  result: objectList(StaffMember.fromJson),
}) {
  static fromJson = (m: JsonMap): StaffList => StaffList.read(m);
}

/** A company's basic facts and registration, as the detail screen reads them. */
export class CompanyProfile extends model('CompanyProfile', {
  id: numberOrText,
  name: text,
  alias: text,
  tags: text,
  estiblishTime: numberOrText,
  city: text,
  industryAll: object(Industry.fromJson),
  regCapital: text,
  regStatus: text,
  legalPersonName: text,
  staffList: object(StaffList.fromJson),
  actualCapital: text,
  creditCode: text,
  regNumber: text,
  orgNumber: text,
  taxNumber: text,
  companyOrgType: text,
  industry: text,
  toTime: numberOrText,
  socialStaffNum: numberOrText,
  property3: text,
  historyNames: text,
  regInstitute: text,
  approvedTime: numberOrText,
  businessScope: text,
  regLocation: text,
  phoneNumber: text,
  email: text,
  websiteList: text,
}) {
  static fromJson = (m: JsonMap): CompanyProfile => CompanyProfile.read(m);
}

/** The result of a successful answer read by `read`; a missing result reads as an empty map. */
export function resultRead<T>(body: unknown, read: (m: JsonMap) => T): T {
  const result = readRaw(asJsonMap(body, 'body'), 'result');
  const map = result === undefined || result === null ? {} : asJsonMap(result, 'result');
  try {
    return read(map);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within('result') : e;
  }
}

/**
 * Records handed over as a plain list (not the detail screen's own), each read by `read`; what
 * does not read is left out.
 */
export function readRows<T>(value: unknown, read: (m: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => {
    try {
      return [read(asJsonMap(v, 'row'))];
    } catch {
      return [];
    }
  });
}

/**
 * The detail screen's facts, handed over as they are; a plain map (not the screen's own) is read,
 * and one that does not read stands as no facts.
 */
export function profileOf(value: unknown): CompanyProfile {
  if (value instanceof CompanyProfile) return value;
  try {
    return CompanyProfile.fromJson(asJsonMap(value ?? {}, 'data'));
  } catch {
    return new CompanyProfile();
  }
}

/** The entry a risk detail list is opened with; null when none was given (or it does not read). */
export function riskEntryOf(value: unknown): RiskEntry | null {
  if (value instanceof RiskEntry) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0)
    return null;
  try {
    return RiskEntry.fromJson(value as JsonMap);
  } catch {
    return null;
  }
}

/** An empty profile whose fields a late answer fills in place. */
export function observableProfile(): CompanyProfile {
  const profile = new CompanyProfile();
  const fields = Object.keys(CompanyProfile.fields);
  return makeObservable(profile, Object.fromEntries(fields.map((k) => [k, observableRef])) as never);
}
