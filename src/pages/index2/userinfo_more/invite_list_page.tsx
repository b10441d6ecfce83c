/*
 * Shows the invited friends by handing InviteListLogic and a row builder to MemberListScaffold.
 */
import { useScreenLogic } from '../../../nav/hooks';
import { Row } from '../../../views/kit';
import { MemberListScaffold } from '../../../views/lists/member_list_view';
import type { InviteListDataModel } from './Model/invite_list_model';
import { defaultInviteListDeps, InviteListLogic, type InviteListDeps } from './invite_list_logic';
import styles from './invite_list_page.module.css';

/**
 * Used as the scaffold's child function. A row without an id takes its index as key, such as
 * "row-3", and a missing name or time shows as empty text.
 */
function _buildListViewCell(row: InviteListDataModel, index: number) {
  return (
    <div key={row.id ?? `row-${index}`} data-testid="invite-row" className={styles.row}>
      <Row justify="between" className={styles.line}>
        <span className={styles.name}>{row.nickname ?? ''}</span>
        <span className={styles.time}>{row.invite_time ?? ''}</span>
      </Row>
      <div className={styles.divider} />
    </div>
  );
}

/** The friends the member has invited, with the time of each invitation. */
export function InviteListPage({ deps }: { deps?: Partial<InviteListDeps> }) {
  // The given deps are spread last, so a caller can replace the page request and otherwise gets
  // the real one.
  const logic = useScreenLogic(
    InviteListLogic,
    () => new InviteListLogic({ ...defaultInviteListDeps(), ...deps }),
  );
  return (
    <MemberListScaffold page="InviteListPage" title="邀请的好友" logic={logic}>
      {_buildListViewCell}
    </MemberListScaffold>
  );
}
