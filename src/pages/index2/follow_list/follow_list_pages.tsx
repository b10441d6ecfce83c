/*
 * Draws the followed-members and fans screens, which share one screen and one row component and
 * differ in page name, title and logic class. Each page builds its logic once through
 * useScreenLogic and passes it down; the scaffold shows its list, and each row sends taps back to
 * it. The row keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import type { SearchUserListModel } from '../../index0/model/search_user_model';
import { defaultMyConcernDeps, defaultMyFansDeps, MyConcernLogic, MyFansLogic } from './follow_list_logic';
import type { MemberListDeps, MemberListLogic } from '../../../views/lists/member_list_logic';
import { FollowButton, MemberListScaffold, MemberRow, ageLine } from '../../../views/lists/member_list_view';
import styles from './follow_list_pages.module.css';

/**
 * An observer, so that the follow and busy states read through the logic redraw this row by
 * themselves, without depending on the parent to render again.
 */
const FollowRow = observer(function FollowRow({
  row,
  logic,
}: {
  row: SearchUserListModel;
  logic: MemberListLogic<SearchUserListModel>;
}) {
  // Both 0 and null read as not followed, so a row without a state offers "关注".
  const followed = logic.followOf(row) === 1;
  return (
    <MemberRow
      avatar={row.avatar}
      avatarClassName={styles.avatar}
      name={row.nickname}
      line={ageLine(row.age, row.constellation)}
      rowClassName={styles.row}
      onTap={() => logic.open(row)}
      button={
        <FollowButton
          followed={followed}
          className={styles.follow}
          busy={logic.isPending(row)}
          onTap={() => void logic.toggleFollow(row)}
        />
      }
    />
  );
});

function FollowListScreen({
  page,
  title,
  logic,
}: {
  page: string;
  title: string;
  logic: MemberListLogic<SearchUserListModel>;
}) {
  // The id keeps a row's identity when others are removed. A row without one falls back to its
  // position, such as "no-id-3", which keeps keys distinct among such rows.
  return (
    <MemberListScaffold page={page} title={title} logic={logic}>
      {(row, i) => <FollowRow key={row.id ?? `no-id-${i}`} row={row} logic={logic} />}
    </MemberListScaffold>
  );
}

/** "我的关注": the members the member follows. */
export function MyConcernPage({ deps }: { deps?: Partial<MemberListDeps<SearchUserListModel>> }) {
  // Given deps are spread over the defaults, so a caller may replace a single service; without
  // deps the defaults stand.
  const logic = useScreenLogic(
    MyConcernLogic,
    () => new MyConcernLogic({ ...defaultMyConcernDeps(), ...deps }),
  );
  return <FollowListScreen page="MyConcernPage" title="我的关注" logic={logic} />;
}

/** "我的商友": the members who follow the member. */
export function MyFansPage({ deps }: { deps?: Partial<MemberListDeps<SearchUserListModel>> }) {
  // The same merge as on the other page, over the fans endpoint's services.
  const logic = useScreenLogic(MyFansLogic, () => new MyFansLogic({ ...defaultMyFansDeps(), ...deps }));
  return <FollowListScreen page="MyFansPage" title="我的商友" logic={logic} />;
}
