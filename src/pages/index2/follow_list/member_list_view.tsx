/*
 * Provides the building blocks of a member list screen: a titled scaffold around paged rows, and
 * the row with its avatar, texts and follow button. The scaffold ties the logic's life to the
 * mounted screen, while the other parts hold no state and draw what their props say. Taps travel
 * out through callbacks, with the button's click kept from reaching the row around it. Sizes are
 * given as plain numbers and converted by dp, so callers pass unconverted values.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import type { PagedList } from '../../../utils/paged_list';
import { NetworkImage } from '../../../views/network_image';
import { QueloAppbar } from '../../../views/queloAppBar';
import { PagedRows } from '../../index1/view/paged_rows';
import { shownAge, shownName } from '../../../utils/shown_values';

/** The parts of a list screen's logic that its scaffold drives. */
export interface ListScreenLogic<T> {
  /**
   * The scaffold reads this while rendering, before its effect calls start(), so the list must
   * exist as soon as the logic is constructed.
   */
  readonly list: PagedList<T>;
  start(): void;
  dispose(): void;
}

export interface MemberListScaffoldProps<T> {
  page: string;
  title: string;
  logic: ListScreenLogic<T>;
  /** one row, keyed */
  children: (row: T, index: number) => ReactElement;
}

/** A titled list screen over its logic's paged list; it starts the logic and ends it on closing. */
export function MemberListScaffold<T>({ page, title, logic, children }: MemberListScaffoldProps<T>) {
  // Runs after the first render. If another logic is passed in, React disposes the old one before
  // starting the new one, so the two do not run side by side.
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  // minHeight 0 on both flex children lets them shrink below their content's height; without it a
  // long list would stretch the column instead of staying within the screen.
  return (
    <div
      data-page={page}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedRows list={logic.list}>{children}</PagedRows>
      </div>
    </div>
  );
}

/**
 * flexShrink 0 keeps the circle round when a long name competes for the width.
 */
export function Avatar({ src, size }: { src: string | null; size: number }) {
  return (
    <NetworkImage
      src={src}
      style={{ width: dp(size), height: dp(size), borderRadius: '50%', flexShrink: 0, background: '#2A2F40' }}
    />
  );
}

/** One-line texts joined by "·", each only when present: "28岁·天秤座". */
export function ageLine(age: string | null, other: string | null): string {
  const years = shownAge(age);
  // `other || null` turns an empty string into null, so the filter drops it along with a missing
  // age. With 28 years and an empty other the result is "28岁", without a trailing "·"; with
  // neither it is ''.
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
  /**
   * Dims the button and sets aria-busy but does not disable it: taps still reach onTap, so whoever
   * handles them has to ignore repeats.
   */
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
  // Grey needs both followed and greyWhenFollowed; otherwise the accent colour stays. A given
  // weight wins over bold, so weight 500 with bold set draws 500, and bold alone draws 700.
  return (
    <button
      type="button"
      data-testid="follow-button"
      className="zt-pressable"
      aria-busy={busy}
      onClick={(e) => {
        // the row opens the member's page; the button does not
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: dp(width),
        height: dp(27),
        flexShrink: 0,
        border: 'none',
        borderRadius: dp(13.5),
        background: followed && greyWhenFollowed ? '#8A8A8A' : Colors.accent,
        color: Colors.white,
        fontSize: dp(13),
        fontWeight: weight ?? (bold ? 700 : 400),
        padding: 0,
        opacity: busy ? 0.6 : 1,
      }}
    >
      {followed ? '取消关注' : '关注'}
    </button>
  );
}

export interface MemberRowProps {
  avatar: string | null;
  /**
   * Width and height of the avatar before dp; the row does not derive it from its own height.
   */
  avatarSize: number;
  name: string | null;
  /**
   * Already joined by the caller; an empty string is allowed and still takes up its line.
   */
  line: string;
  /** what stands between the texts and the button */
  middle?: ReactNode;
  button: ReactNode;
  onTap: () => void;
  /** the follow and fans rows are 75 high with 15 above; the visitors rows at least 65 with 5 */
  height: { min: boolean; value: number; above: number; below?: number };
}

/**
 * With min set the value becomes a minHeight and the row may grow; otherwise the height is fixed.
 * For { min: true, value: 65, above: 5 } the row is at least dp(65) high with dp(5) above and, as
 * below is left out, dp(0) beneath.
 */
export function MemberRow({ avatar, avatarSize, name, line, middle, button, onTap, height }: MemberRowProps) {
  // The text column needs minWidth 0, or a long name would push the button out instead of ending
  // in an ellipsis. The 1.2em minimum on the second line holds the name in place when that line is
  // empty. The divider is a plain 1 pixel, not scaled by dp, and lies outside the margins, so it
  // spans the full width.
  return (
    <div data-testid="member-row" role="button" className="zt-pressable" onClick={onTap}>
      <div
        style={{
          margin: `${dp(height.above)} ${dp(15)} ${dp(height.below ?? 0)}`,
          [height.min ? 'minHeight' : 'height']: dp(height.value),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Avatar src={avatar} size={avatarSize} />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(10)}` }}>
          <div
            data-testid="member-name"
            style={{
              color: Colors.white,
              fontSize: dp(16),
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {shownName(name)}
          </div>
          <div
            data-testid="member-line"
            style={{
              marginTop: dp(10),
              color: 'rgba(255, 255, 255, 0.7)',
              fontSize: dp(12),
              minHeight: '1.2em',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {line}
          </div>
        </div>
        {middle}
        {button}
      </div>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.24)' }} />
    </div>
  );
}
