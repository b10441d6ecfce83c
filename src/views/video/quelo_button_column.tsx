import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import likeSel from '../../assets/ic/ic_home_like_sel.svg';
import likeNor from '../../assets/ic/ic_home_like_nor.svg';
import chatIcon from '../../assets/ic/ic_home_chat.svg';
import mobileIcon from '../../assets/ic/ic_home_mobile.svg';
import collectIcon from '../../assets/ic/ic_home_collection.svg';
import reportIcon from '../../assets/ic/ic_home_jubao.svg';
import inviteIcon from '../../assets/ic/ic_home_invite.svg';
import type { Data } from '../../pages/index0/model/video_list_model';
import { dp } from '../../style/screen';
import { globalChatSwitch } from './global_chat_switch';

export interface QueloButtonColumnProps {
  item: Data;
  liked: boolean;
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

const LABEL_STYLE = {
  color: '#fff',
  fontSize: dp(12),
  fontWeight: 400,
  textShadow: '0 1px 1px rgba(0,0,0,0.15)',
  lineHeight: 1.2,
};

export function Picture({ src, width, tint }: { src: string; width: number; tint?: string }) {
  if (!tint) return <img src={src} alt="" style={{ width: dp(width), display: 'block' }} />;
  // a tinted picture: the colour painted through the picture's shape
  return (
    <div
      style={{
        width: dp(width),
        height: dp(width),
        backgroundColor: tint,
        WebkitMask: `url("${src}") center / contain no-repeat`,
        mask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

function IconButton({
  src,
  width,
  label,
  onTap,
  tint,
  testId,
}: {
  src: string;
  width: number;
  label: string;
  onTap?: () => void;
  tint?: string;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        padding: `${dp(10)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: pressed ? 0.6 : 1,
        cursor: 'pointer',
      }}
    >
      <Picture src={src} width={width} tint={tint} />
      <div style={{ height: dp(2) }} />
      <div style={LABEL_STYLE}>{label}</div>
    </div>
  );
}

/** The author's avatar with the follow badge under it while the viewer does not follow. */
export function QueloAvatar({
  item,
  onAvatar,
  onFollow,
}: {
  item: Data;
  onAvatar: () => void;
  onFollow: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const followed = item.right_info?.is_follow === 1;
  return (
    <div style={{ position: 'relative', width: dp(40), height: dp(66), marginBottom: dp(6) }}>
      <div
        role="button"
        data-testid="feed-avatar"
        onClick={(e) => {
          e.stopPropagation();
          onAvatar();
        }}
        style={{
          position: 'absolute',
          left: 0,
          bottom: dp(10),
          width: dp(40),
          height: dp(40),
          boxSizing: 'border-box',
          border: '1px solid #fff',
          borderRadius: dp(20),
          overflow: 'hidden',
          background: '#2c3245',
          display: 'grid',
          placeItems: 'center',
          color: '#fff',
          fontSize: dp(14),
        }}
      >
        {failed ? (
          '!'
        ) : (
          <img
            src={item.avatar ?? ''}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }}
          />
        )}
      </div>
      {!followed && (
        <div
          role="button"
          aria-label="关注"
          data-testid="feed-follow"
          onClick={(e) => {
            e.stopPropagation();
            onFollow();
          }}
          style={{
            position: 'absolute',
            left: dp(10),
            bottom: 0,
            width: dp(20),
            height: dp(20),
            borderRadius: dp(10),
            background: '#fc7d5a',
            color: '#fff',
            display: 'grid',
            placeItems: 'center',
            fontSize: dp(16),
            lineHeight: 1,
          }}
        >
          +
        </div>
      )}
    </div>
  );
}

/** The strip of actions at the right of a feed page. */
export const QueloButtonColumn = observer(function QueloButtonColumn(props: QueloButtonColumnProps) {
  const { item } = props;
  const chatOpen = globalChatSwitch.get() === 1;
  const fate = item.right_info?.is_fate === 1;
  return (
    <div
      data-testid="button-column"
      style={{
        width: dp(60),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        marginBottom: dp(50),
      }}
    >
      <QueloAvatar item={item} onAvatar={props.onAvatar} onFollow={props.onFollow} />
      <IconButton
        testId="feed-like"
        src={item.right_info?.is_like === 1 ? likeSel : likeNor}
        width={34}
        label={String(props.likeCount)}
        onTap={props.onLike}
      />
      {chatOpen && (
        <IconButton testId="feed-chat" src={chatIcon} width={34} label="私信" onTap={props.onChat} />
      )}
      <IconButton testId="feed-phone" src={mobileIcon} width={24} label="电话" onTap={props.onPhone} />
      <IconButton
        testId="feed-collect"
        src={collectIcon}
        width={24}
        label="收藏"
        onTap={props.onCollect}
        tint={item.is_collect === 1 ? '#F7B500' : '#FFFFFF'}
      />
      <IconButton testId="feed-report" src={reportIcon} width={40} label="举报" onTap={props.onReport} />
      {fate && !chatOpen && (
        <div data-testid="chat-placeholder" style={{ visibility: 'hidden', pointerEvents: 'none' }}>
          <IconButton src={chatIcon} width={34} label="私信" />
        </div>
      )}
      {props.onInvite ? (
        <div
          role="button"
          aria-label="邀请好友"
          data-testid="feed-invite"
          className="zt-pressable"
          onClick={props.onInvite}
          style={{ paddingTop: dp(24), paddingBottom: dp(8), cursor: 'pointer' }}
        >
          <img src={inviteIcon} alt="" style={{ width: dp(60), display: 'block' }} />
        </div>
      ) : (
        <div
          style={{ visibility: 'hidden', pointerEvents: 'none', paddingTop: dp(24), paddingBottom: dp(8) }}
        >
          <img src={inviteIcon} alt="" style={{ width: dp(60), display: 'block' }} />
        </div>
      )}
      <div data-testid="column-bottom" style={{ width: dp(40), height: dp(fate ? 8 : 15) }} />
    </div>
  );
});
