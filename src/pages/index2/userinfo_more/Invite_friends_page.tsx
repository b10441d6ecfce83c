/*
 * Lays out the invitation screen and passes every tap on to one `InviteFriendsLogic`. The page
 * obtains that logic through `useScreenLogic` and shares it with two small observers, the count
 * row and the code box, which each read their own value from it. State and actions live in the
 * logic; the components here keep none of their own.
 */
import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import titleImage from '../../../assets/images/invite_friends_i.svg';
import lineImage from '../../../assets/images/invite_friends_line.svg';
import buttonImage from '../../../assets/images/invite_button.svg';
import stepImage from '../../../assets/images/invite_friends_step.svg';
import { Row, cx } from '../../../views/kit';
import { JxCustomAppbar } from '../../../views/queloAppBar';
import { defaultInviteFriendsDeps } from './invite_friends_deps';
import { InviteFriendsLogic, type InviteFriendsDeps } from './invite_friends_logic';
import styles from './Invite_friends_page.module.css';

/**
 * The row knows nothing of invitations: the caller supplies finished texts, so a number has to be
 * turned into a string first.
 */
export interface InviteCellProps {
  title: string;
  value: string;
  action: string;
  onTap: () => void;
}

/** The count row: a title, its value and an action button. */
export function InviteCell({ title, value, action, onTap }: InviteCellProps) {
  return (
    <Row className={styles.cell}>
      <span>{title}</span>
      <span data-testid="invite-count" className={styles.count}>
        {value}
      </span>
      <button type="button" className={cx('zt-pressable', styles.action)} onClick={onTap}>
        {action}
      </button>
    </Row>
  );
}

/**
 * Reads `logic.code` inside its own observer, so a change of an observable code can redraw this
 * box without redrawing the whole page. `void` drops the result of `copyCode`, so the button
 * doesn't wait for the copy to finish.
 */
const CodeBox = observer(function CodeBox({ logic }: { logic: InviteFriendsLogic }) {
  return (
    <div className={styles.codeBox}>
      <div className={styles.codeTitle}>我的专属邀请码</div>
      <img src={lineImage} alt="" className={styles.line} />
      <div data-testid="invite-code" className={styles.code}>
        {logic.code}
      </div>
      <button type="button" className={cx('zt-pressable', styles.copy)} onClick={() => void logic.copyCode()}>
        复制
      </button>
    </div>
  );
});

/** Inviting friends to earn membership: the count, the code, the rules and the invitation image. */
export const InviteFriendsPage = observer(function InviteFriendsPage({
  deps,
}: {
  /**
   * Replaces single services; those left out come from `defaultInviteFriendsDeps`.
   */
  deps?: Partial<InviteFriendsDeps>;
}) {
  // `deps` is spread last, so a given service wins over the default of the same name, and an
  // absent `deps` adds nothing. A key present with the value undefined would still overwrite its
  // default.
  const logic = useScreenLogic(
    InviteFriendsLogic,
    () => new InviteFriendsLogic({ ...defaultInviteFriendsDeps(), ...deps }),
  );
  // The bar stands beside the `scroll` block and not inside it, so it is not part of the scrolled
  // content. The empty `underBar` and `gap` blocks carry no content; their size comes from the
  // stylesheet.
  return (
    <div data-page="InviteFriendsPage" className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.underBar} />
        <img src={titleImage} alt="" className={styles.title} />
        <div className={styles.gap20} />
        <div className={styles.banner}>奖励多多，多邀多得</div>
        <div className={styles.card}>
          <InviteCellRow logic={logic} />
          <div className={styles.gap25} />
          <CodeBox logic={logic} />
          <div className={styles.gap10} />
          <img
            src={buttonImage}
            alt="邀请好友"
            role="button"
            data-testid="invite-button"
            className={cx('zt-pressable', styles.invite)}
            onClick={() => void logic.invite()}
          />
        </div>
        <div className={styles.gap20} />
        <div className={styles.steps}>仅需三步 免费领会员</div>
        <div className={styles.gap20} />
        <img src={stepImage} alt="" className={styles.stepImage} />
        <div className={styles.gap50} />
      </div>
      <div className={styles.bar}>
        <JxCustomAppbar
          title="邀请好友领会员"
          trailing={
            <span
              role="button"
              className={cx('zt-pressable', styles.rules)}
              onClick={() => logic.openRules()}
            >
              奖励规则
            </span>
          }
        />
      </div>
    </div>
  );
});

/**
 * The page above can use this `const` although it is declared later, because the page's body runs
 * at render time, after the module has loaded. A count of 0 is shown as the text 0, not left
 * blank.
 */
const InviteCellRow = observer(function InviteCellRow({ logic }: { logic: InviteFriendsLogic }) {
  return (
    <InviteCell
      title="累计邀请:"
      value={String(logic.count)}
      action="查看详情"
      onTap={() => logic.openList()}
    />
  );
});
