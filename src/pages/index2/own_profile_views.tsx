import { useState } from 'react';
import userAvatarDefault from '../../assets/qv_images/user_avatar_default.svg';
import type { ReviewBadge } from './edit_userinfo/review_badge';
import { ReviewBadgeLabel } from './edit_userinfo/edit_userinfo_cell';
import { Text, cx } from '../../views/kit';
import styles from './own_profile_views.module.css';

// The member's own avatar and nickname as the "我的" tab and the my-info page show them.

/**
 * A round avatar with a white ring; a grey circle while none is known, the default picture when
 * the member has none or it cannot be loaded; its review badge at the lower left.
 */
export function ReviewedAvatar({ address, badge }: { address: string | null; badge: ReviewBadge | null }) {
  const [broken, setBroken] = useState<string | null>(null);
  const picture = cx(styles.round, styles.picture);
  return (
    <span className={styles.avatar}>
      {address === null ? (
        <span data-testid="avatar-placeholder" className={cx(styles.round, styles.placeholder)} />
      ) : address === '' || address === broken ? (
        <img data-testid="avatar-default" src={userAvatarDefault} alt="头像" className={picture} />
      ) : (
        <img src={address} alt="头像" onError={() => setBroken(address)} className={picture} />
      )}
      {badge ? (
        <span className={styles.badge}>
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
      <Text data-testid="nickname" size={20} weight={600} tone="white" line className={styles.nickname}>
        {text}
      </Text>
      {badge ? <ReviewBadgeLabel badge={badge} /> : null}
    </>
  );
}
