/*
 * Draws the column of actions at the right edge of a feed page: avatar, like, chat, phone,
 * collect, report and invitation. What shows is worked out on each render from `item`, the like
 * count and the shared chat switch; taps go out through the callbacks, and nothing here writes to
 * `item`. The only local state is whether a button is pressed and whether the avatar failed to
 * load. `Picture` does the drawing for the buttons and is exported for other views that need a
 * tintable icon.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import likeSel from '../../assets/ic/ic_home_like_sel.svg';
import likeNor from '../../assets/ic/ic_home_like_nor.svg';
import chatIcon from '../../assets/ic/ic_home_chat.svg';
import mobileIcon from '../../assets/ic/ic_home_mobile.svg';
import collectIcon from '../../assets/ic/ic_home_collection.svg';
import reportIcon from '../../assets/ic/ic_home_jubao.svg';
import inviteIcon from '../../assets/ic/ic_home_invite.svg';
import type { Data } from '../../pages/index0/model/video_list_model';
import { cx } from '../kit';
import styles from './quelo_button_column.module.css';
import { globalChatSwitch } from './global_chat_switch';

/**
 * The callbacks carry no arguments, so the caller binds them to the work it passes as `item`.
 * Leaving out an optional one changes what a tap does, but the icon is still drawn.
 */
export interface QueloButtonColumnProps {
  item: Data;
  liked: boolean;
  /**
   * Printed in full with no shortening, so 12345 reads "12345".
   */
  likeCount: number;
  onAvatar: () => void;
  onFollow: () => void;
  onLike: () => void;
  onChat: () => void;
  onPhone: () => void;
  onReport: () => void;
  /** the feed collects nothing; the works pager does */
  onCollect?: () => void;
  /** the invitation badge opens the invitations page; without it the badge only keeps its place */
  onInvite?: () => void;
}

/** every picture the column may draw */
export const COLUMN_PICTURES: readonly string[] = [
  likeSel,
  likeNor,
  chatIcon,
  mobileIcon,
  collectIcon,
  reportIcon,
  inviteIcon,
];

/** A picture as wide as `className`'s `--picture-width`; with `tint` (a class giving its colour) painted through its shape. */
export function Picture({ src, className, tint }: { src: string; className: string; tint?: string }) {
  // An `<img>` keeps the colours of its own file, so a tint needs the other branch, where a div is
  // given the picture through the `--picture-mask` variable.
  if (!tint) return <img src={src} alt="" className={cx(styles.picture, className)} />;
  // the shape is the caller's picture, as an <img>'s src is
  return (
    <div
      className={cx(styles.tinted, className, tint)}
      style={{ '--picture-mask': `url("${src}")` } as CSSProperties}
    />
  );
}

/**
 * One icon over its label. It handles the tap itself, so a button without `onTap` still swallows
 * the click and shows the pressed look; the chat placeholder and an uncollectable feed rely on
 * that.
 */
function IconButton({
  src,
  size,
  label,
  onTap,
  tint,
  testId,
}: {
  src: string;
  /** sets `--picture-width` */
  size: string;
  label: string;
  onTap?: () => void;
  tint?: string;
  testId?: string;
}) {
  // Cleared on leave as well as on up: a mouse that slides off before letting go sends its up
  // event elsewhere, and the button would otherwise stay pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={(e) => {
        // Runs before the optional `onTap`, so click handlers on the elements around the button
        // don't see the tap even when there is nothing to call.
        e.stopPropagation();
        onTap?.();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      data-pressed={pressed}
      className={styles.button}
    >
      <Picture src={src} className={size} tint={tint} />
      <div className={styles.labelGap} />
      <div className={styles.label}>{label}</div>
    </div>
  );
}

/** The author's avatar with the follow badge under it while the viewer does not follow. */
export const QueloAvatar = observer(function QueloAvatar({
  item,
  onAvatar,
  onFollow,
}: {
  item: Data;
  onAvatar: () => void;
  onFollow: () => void;
}) {
  // Set by the image's error event; the "!" then takes the picture's place, and nothing here sets
  // it back while the component stays mounted.
  const [failed, setFailed] = useState(false);
  // Only the value 1 counts as followed. An item without `right_info` gives undefined, so it shows
  // the badge.
  const followed = item.right_info?.is_follow === 1;
  return (
    <div className={styles.avatarBox}>
      <div
        role="button"
        data-testid="feed-avatar"
        onClick={(e) => {
          e.stopPropagation();
          onAvatar();
        }}
        className={styles.avatar}
      >
        {failed ? (
          '!'
        ) : (
          <img
            src={item.avatar ?? ''}
            alt=""
            onError={() => setFailed(true)}
            className={styles.avatarPicture}
          />
        )}
      </div>
      {!followed && (
        <div
          role="button"
          aria-label="关注"
          data-testid="feed-follow"
          onClick={(e) => {
            // The badge sits beside the avatar element, not inside it, so this stop is for the
            // elements around both.
            e.stopPropagation();
            onFollow();
          }}
          className={styles.follow}
        >
          +
        </div>
      )}
    </div>
  );
});

/** The strip of actions at the right of a feed page. */
export const QueloButtonColumn = observer(function QueloButtonColumn(props: QueloButtonColumnProps) {
  const { item } = props;
  // The switch and `fate` decide the chat icon together. Switch at 1: the working button under the
  // like, whatever `fate` is. Switch off with `fate` true: an inert copy below the report button.
  // Both off: no chat icon.
  const chatOpen = globalChatSwitch.get() === 1;
  const fate = item.right_info?.is_fate === 1;
  return (
    <div data-testid="button-column" className={styles.column}>
      <QueloAvatar item={item} onAvatar={props.onAvatar} onFollow={props.onFollow} />
      <IconButton
        testId="feed-like"
        src={item.right_info?.is_like === 1 ? likeSel : likeNor}
        size={styles.large}
        label={String(props.likeCount)}
        onTap={props.onLike}
      />
      {chatOpen && (
        <IconButton testId="feed-chat" src={chatIcon} size={styles.large} label="私信" onTap={props.onChat} />
      )}
      <IconButton
        testId="feed-phone"
        src={mobileIcon}
        size={styles.small}
        label="电话"
        onTap={props.onPhone}
      />
      <IconButton
        testId="feed-collect"
        src={collectIcon}
        size={styles.small}
        label="收藏"
        onTap={props.onCollect}
        tint={item.is_collect === 1 ? styles.collected : styles.white}
      />
      <IconButton
        testId="feed-report"
        src={reportIcon}
        size={styles.report}
        label="举报"
        onTap={props.onReport}
      />
      {fate && !chatOpen && (
        <div data-testid="chat-placeholder" className={styles.placeholder}>
          <IconButton src={chatIcon} size={styles.large} label="私信" />
        </div>
      )}
      {props.onInvite ? (
        <div
          role="button"
          aria-label="邀请好友"
          data-testid="feed-invite"
          className={cx('zt-pressable', styles.invite, styles.inviteButton)}
          onClick={props.onInvite}
        >
          <img src={inviteIcon} alt="" className={styles.invitePicture} />
        </div>
      ) : (
        <div className={cx(styles.invite, styles.placeholder)}>
          <img src={inviteIcon} alt="" className={styles.invitePicture} />
        </div>
      )}
      <div data-testid="column-bottom" data-matched={fate} className={styles.bottom} />
    </div>
  );
});
