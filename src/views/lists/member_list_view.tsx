import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { dp } from '../../style/screen';
import { Row, Screen, cx } from '../kit';
import type { PagedList } from '../../utils/paged_list';
import { NetworkImage } from '../network_image';
import { QueloAppbar } from '../queloAppBar';
import { PagedRows } from './paged_rows';
import { shownAge, shownName } from '../../utils/shown_values';
import styles from './member_list_view.module.css';

/** The part of a list screen's logic that its scaffold draws. */
export interface ListScreenLogic<T> {
  readonly list: PagedList<T>;
}

export interface MemberListScaffoldProps<T> {
  page: string;
  title: string;
  logic: ListScreenLogic<T>;
  /** one row, keyed */
  children: (row: T, index: number) => ReactElement;
}

/** A titled list screen over its logic's paged list. */
export function MemberListScaffold<T>({ page, title, logic, children }: MemberListScaffoldProps<T>) {
  return (
    <Screen page={page} className={styles.screen}>
      <QueloAppbar title={title} />
      <div className={styles.list}>
        <PagedRows list={logic.list}>{children}</PagedRows>
      </div>
    </Screen>
  );
}

export function Avatar({ src, size }: { src: string | null; size: number }) {
  return (
    <NetworkImage
      src={src}
      className={styles.avatar}
      style={{ '--avatar-size': dp(size) } as CSSProperties}
    />
  );
}

/** One-line texts joined by "·", each only when present: "28岁·天秤座". */
export function ageLine(age: string | null, other: string | null): string {
  const years = shownAge(age);
  return [years !== null ? `${years}岁` : null, other || null].filter((t) => t !== null).join('·');
}

export interface FollowButtonProps {
  followed: boolean;
  width: number;
  bold?: boolean;
  /** the text's weight, when neither regular nor bold */
  weight?: number;
  /** the search rows show a followed member's button in grey */
  greyWhenFollowed?: boolean;
  busy?: boolean;
  onTap: () => void;
}

export function FollowButton({
  followed,
  width,
  bold = false,
  weight,
  greyWhenFollowed = false,
  busy = false,
  onTap,
}: FollowButtonProps) {
  return (
    <button
      type="button"
      data-testid="follow-button"
      className={cx('zt-pressable', styles.follow, followed && greyWhenFollowed && styles.grey)}
      aria-pressed={followed}
      aria-busy={busy}
      onClick={(e) => {
        // the row opens the member's page; the button does not
        e.stopPropagation();
        onTap();
      }}
      style={
        { '--follow-width': dp(width), '--follow-weight': weight ?? (bold ? 700 : 400) } as CSSProperties
      }
    >
      {followed ? '取消关注' : '关注'}
    </button>
  );
}

export interface MemberRowProps {
  avatar: string | null;
  avatarSize: number;
  name: string | null;
  line: string;
  /** what stands between the texts and the button */
  middle?: ReactNode;
  button: ReactNode;
  onTap: () => void;
  /** the follow and fans rows are 75 high with 15 above; the visitors rows at least 65 with 5 */
  height: { min: boolean; value: number; above: number; below?: number };
}

export function MemberRow({ avatar, avatarSize, name, line, middle, button, onTap, height }: MemberRowProps) {
  return (
    <div data-testid="member-row" role="button" className="zt-pressable" onClick={onTap}>
      <Row
        className={cx(styles.row, height.min && styles.atLeast)}
        style={
          {
            '--row-above': dp(height.above),
            '--row-below': dp(height.below ?? 0),
            '--row-height': dp(height.value),
          } as CSSProperties
        }
      >
        <Avatar src={avatar} size={avatarSize} />
        <div className={styles.texts}>
          <div data-testid="member-name" className={styles.name}>
            {shownName(name)}
          </div>
          <div data-testid="member-line" className={styles.line}>
            {line}
          </div>
        </div>
        {middle}
        {button}
      </Row>
      <div className={styles.divider} />
    </div>
  );
}
