/*
 * Provides the court announcement list and the table that says how its cards read. The logic hands
 * the service call and the row reader to the shared list class, while COURT_ROWS describes the
 * card's lines as data for the generic labelled card.
 */
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect } from '../../connect/api_connect';
import { CourtAnnouncement } from '../../records';
import type { CardRow } from '../risk_detail/risk_card_rows';
import { EnterpriseListLogic } from '../sub_page_logic';
import type { CompanyIdArgs } from '../../company_pages';

export type CourtAnnouncementDeps = Pick<ApiConnect, 'getCourtAnnouncementApi'>;

export function defaultCourtAnnouncementDeps(): CourtAnnouncementDeps {
  return registeredApiConnect(Registry);
}

export class CourtAnnouncementLogic extends EnterpriseListLogic<CourtAnnouncementDeps, CourtAnnouncement> {
  constructor(deps: CourtAnnouncementDeps, args: CompanyIdArgs) {
    super(deps, deps.getCourtAnnouncementApi, CourtAnnouncement.fromJson, args);
  }
}

/**
 * The key is checked against the record's fields at compile time. Every row gets the kind
 * 'absent', under which an empty text stays empty and only a missing one becomes a dash. Colour
 * defaults to white, so just the first four rows name one.
 */
const row = (
  label: string,
  key: keyof CourtAnnouncement & string,
  color: CardRow['color'] = 'white',
): CardRow<CourtAnnouncement> => ({
  label,
  key,
  kind: 'absent',
  wraps: true,
  color,
});

// "-" only when a key is missing; the publication date is the service's own text
export const COURT_ROWS: readonly CardRow<CourtAnnouncement>[] = [
  row('案号', 'caseno', 'blue'),
  row('案由', 'reason', 'blue'),
  row('上诉人', 'party1', 'blue'),
  row('被上诉人', 'party2', 'blue'),
  row('公告类型', 'bltntypename'),
  row('公告人', 'courtcode'),
  row('刊登日期', 'publishdate'),
];
