import { useState } from 'react';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import userAvatarDefault from '../../assets/qv_images/user_avatar_default.svg';
import type { ReviewBadge } from './edit_userinfo/review_badge';
import { ReviewBadgeLabel } from './edit_userinfo/edit_userinfo_cell';

// The member's own avatar and nickname as the "我的" tab and the my-info page show them.

/**
 * A round avatar with a white ring; a grey circle while none is known, the default picture when
 * the member has none or it cannot be loaded; its review badge at the lower left.
 */
export function ReviewedAvatar({
  address,
  badge,
  size = 74,
}: {
  address: string | null;
  badge: ReviewBadge | null;
  size?: number;
}) {
  const side = dp(size);
  const [broken, setBroken] = useState<string | null>(null);
  const round = {
    display: 'block',
    width: side,
    height: side,
    borderRadius: '50%',
    boxSizing: 'border-box',
    border: `${dp(2)} solid #FFFFFF`,
    objectFit: 'cover',
  } as const;
  return (
    <span style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
      {address === null ? (
        <span
          data-testid="avatar-placeholder"
          style={{ display: 'block', width: side, height: side, borderRadius: '50%', background: '#9E9E9E' }}
        />
      ) : address === '' || address === broken ? (
        <img data-testid="avatar-default" src={userAvatarDefault} alt="头像" style={round} />
      ) : (
        <img src={address} alt="头像" onError={() => setBroken(address)} style={round} />
      )}
      {badge ? (
        <span style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <ReviewBadgeLabel badge={badge} />
        </span>
      ) : null}
    </span>
  );
}

/** The nickname on one line, followed by its review badge. */
export function ReviewedNickname({ text, badge }: { text: string; badge: ReviewBadge | null }) {
  return (
    <>
      <span
        data-testid="nickname"
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: Colors.white,
          fontSize: dp(20),
          fontWeight: 600,
        }}
      >
        {text}
      </span>
      {badge ? <ReviewBadgeLabel badge={badge} /> : null}
    </>
  );
}
