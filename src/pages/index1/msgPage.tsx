/*
 * Renders the visitor list by handing MsgPageLogic to the shared member-list scaffold and
 * supplying one row per visitor. The rows keep no state: opening a member, the follow state and
 * the pending flag all go through the logic, and a tap on the follow button returns there as
 * toggleFollow.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import type { LikeDataModel } from '../index2/model/like_model';
import { FollowButton, MemberListScaffold, MemberRow, ageLine } from '../../views/lists/member_list_view';
import type { MemberListDeps } from '../../views/lists/member_list_logic';
import { defaultMsgPageDeps, MsgPageLogic } from './msg_page_logic';
import { CountdownMsg } from './view/countdown_msg';
import styles from './msgPage.module.css';

/**
 * An observer of its own, so a change in what one row reads can redraw that row without the whole
 * page. A missing countdown is shown as 0 seconds.
 */
const VisitorRow = observer(function VisitorRow({ row, logic }: { row: LikeDataModel; logic: MsgPageLogic }) {
  return (
    <MemberRow
      avatar={row.avatar}
      avatarClassName={styles.avatar}
      name={row.nickname}
      line={ageLine(row.age, row.declaration)}
      rowClassName={styles.row}
      atLeast
      onTap={() => logic.open(row)}
      middle={
        <div data-testid="visit-countdown" className={styles.countdown}>
          <CountdownMsg seconds={row.countdown ?? 0} />
        </div>
      }
      button={
        <div className={styles.follow}>
          <FollowButton
            followed={logic.followOf(row) === 1}
            className={styles.followButton}
            busy={logic.isPending(row)}
            onTap={() => void logic.toggleFollow(row)}
          />
        </div>
      }
    />
  );
});

/** "访客": who visited the member's page, each with the time left on the visit. */
export function MsgPage({ deps }: { deps?: Partial<MemberListDeps<LikeDataModel>> }) {
  // Given deps replace the defaults key by key; with none given the defaults stand, as spreading
  // undefined adds nothing.
  const logic = useScreenLogic(MsgPageLogic, () => new MsgPageLogic({ ...defaultMsgPageDeps(), ...deps }));
  return (
    <MemberListScaffold page="MsgPage" title="访客" logic={logic}>
      {(row, i) => <VisitorRow key={row.id ?? `no-id-${i}`} row={row} logic={logic} />}
    </MemberListScaffold>
  );
}
