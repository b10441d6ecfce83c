import type { ReactElement, ReactNode } from 'react';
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

/** `className` sets `--avatar-size`. */
export function Avatar({ src, className }: { src: string | null; className: string | undefined }) {
  return <NetworkImage src={src} className={cx(styles.avatar, className)} />;
}

/** One-line texts joined by "·", each only when present: "28岁·天秤座". */
export function ageLine(age: string | null, other: string | null): string {
  const years = shownAge(age);
  return [years !== null ? `${years}岁` : null, other || null].filter((t) => t !== null).join('·');
}

export interface FollowButtonProps {
  followed: boolean;
  /** sets `--follow-width` (per `aria-pressed` when it differs) and, unless regular, `--follow-weight` */
  className: string | undefined;
  /** the search rows show a followed member's button in grey */
  greyWhenFollowed?: boolean;
  busy?: boolean;
  onTap: () => void;
}

export function FollowButton({
  followed,
  className,
  greyWhenFollowed = false,
  busy = false,
  onTap,
}: FollowButtonProps) {
  return (
    <button
      type="button"
      data-testid="follow-button"
      className={cx('zt-pressable', styles.follow, className, followed && greyWhenFollowed && styles.grey)}
      aria-pressed={followed}
      aria-busy={busy}
      onClick={(e) => {
        // the row opens the member's page; the button does not
        e.stopPropagation();
        onTap();
      }}
    >
      {followed ? '取消关注' : '关注'}
    </button>
  );
}

export interface MemberRowProps {
  avatar: string | null;
  /** sets `--avatar-size` */
  avatarClassName: string | undefined;
  name: string | null;
  line: string;
  /** what stands between the texts and the button */
  middle?: ReactNode;
  button: ReactNode;
  onTap: () => void;
  /** sets `--row-height`, `--row-above` and, when there is room below, `--row-below` */
  rowClassName: string | undefined;
  /** the row grows past its height with its texts */
  atLeast?: boolean;
}

export function MemberRow({
  avatar,
  avatarClassName,
  name,
  line,
  middle,
  button,
  onTap,
  rowClassName,
  atLeast = false,
}: MemberRowProps) {
  return (
    <div data-testid="member-row" role="button" className="zt-pressable" onClick={onTap}>
      <Row className={cx(styles.row, rowClassName, atLeast && styles.atLeast)}>
        <Avatar src={avatar} className={avatarClassName} />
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
