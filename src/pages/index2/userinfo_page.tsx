import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import pencilIcon from '../../assets/icon/icon_riter.svg';
import topPlaceholder from '../../assets/images/image_placeholdertop.svg';
import mineIcon from '../../assets/images/userinfo_mine.svg';
import introIcon from '../../assets/images/userinfo_ziliao.svg';
import { useScreenLogic } from '../../nav/hooks';
import { STATUS_BAR, dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { TopToolRow } from '../../views/topToolRow';
import type { ReviewBadge } from './edit_userinfo/review_badge';
import { ReviewBadgeLabel } from './edit_userinfo/edit_userinfo_cell';
import { ReviewedAvatar, ReviewedNickname } from './own_profile_views';
import { UserInfoPageLogic, type UserInfoPageDeps } from './userinfo_page_logic';
import { userInfoPageDeps } from './userinfo_page_services';

/** An icon, a little space and a bold white title: the head of a block. */
export function InfoTitle({
  icon,
  title,
  badge,
}: {
  icon: string;
  title: string;
  badge?: ReviewBadge | null;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(40) }}>
      <img src={icon} alt="" style={{ width: dp(18), height: dp(18) }} />
      <span style={{ width: dp(10) }} />
      <span style={{ color: Colors.white, fontSize: dp(16), fontWeight: 700 }}>{title}</span>
      {badge ? (
        <span style={{ marginLeft: dp(8) }}>
          <ReviewBadgeLabel badge={badge} />
        </span>
      ) : null}
    </div>
  );
}

/** One row of a label and its value; the WeChat row carries the WeChat review badge. */
export function UserInfoContent({
  label,
  value,
  badge,
}: {
  label: string;
  value: string;
  badge?: ReviewBadge | null;
}) {
  return (
    <div data-row={label} style={{ display: 'flex', alignItems: 'center', gap: dp(12), height: dp(40) }}>
      <span style={{ flexShrink: 0, width: dp(40), color: 'rgba(255, 255, 255, 0.5)', fontSize: dp(14) }}>
        {label}
      </span>
      <span
        data-testid="row-value"
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: Colors.white,
          fontSize: dp(14),
        }}
      >
        {value}
      </span>
      {label.includes('微信') && badge ? <ReviewBadgeLabel badge={badge} /> : null}
    </div>
  );
}

function Block({ children, onTap, name }: { children: ReactNode; onTap: () => void; name: string }) {
  return (
    <div
      role="button"
      data-block={name}
      onClick={onTap}
      style={{
        margin: `${dp(12)} ${dp(16)} 0`,
        padding: `${dp(6)} ${dp(16)} ${dp(10)}`,
        borderRadius: dp(12),
        background: 'rgba(25, 28, 43, 0.85)',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** The picture behind the page: the placeholder while it loads and when it fails, grey without one. */
function Backdrop({ address }: { address: string | null }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  useEffect(() => setState('loading'), [address]);
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dp(400) }}>
      {address === null ? (
        <div style={{ ...fill, background: '#9E9E9E' }} />
      ) : (
        <>
          {state !== 'ok' ? <img src={topPlaceholder} alt="" style={fill} /> : null}
          {address ? (
            <img
              src={address}
              alt=""
              onLoad={() => setState('ok')}
              onError={() => setState('failed')}
              style={{ ...fill, visibility: state === 'ok' ? 'visible' : 'hidden' }}
            />
          ) : null}
        </>
      )}
    </div>
  );
}

const Profile = observer(function Profile({ logic }: { logic: UserInfoPageLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10) }}>
      <ReviewedAvatar address={logic.shownAvatar} badge={logic.avatarBadge} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), maxWidth: '90%' }}>
        <ReviewedNickname text={logic.shownNickname} badge={logic.nicknameBadge} />
      </div>
    </div>
  );
});

export interface UserInfoPageProps {
  /** tests give their own services */
  deps?: Partial<UserInfoPageDeps>;
}

/** The member's own profile as they set it; every block leads to the editor. */
export const UserInfoPage = observer(function UserInfoPage({ deps }: UserInfoPageProps) {
  const logic = useScreenLogic(
    UserInfoPageLogic,
    () => new UserInfoPageLogic({ ...userInfoPageDeps(), ...deps }),
  );
  const edit = () => void logic.onEdit();
  return (
    <div
      data-page="UserInfoPage"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
        overflow: 'hidden',
      }}
    >
      <Backdrop address={logic.shownAvatar} />
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
      <div style={{ position: 'relative', paddingTop: STATUS_BAR, flexShrink: 0 }}>
        <TopToolRow
          trailing={
            <div
              role="button"
              aria-label="编辑资料"
              className="zt-pressable"
              onClick={edit}
              style={{ width: dp(30), height: dp(30), margin: dp(16), cursor: 'pointer' }}
            >
              <img src={pencilIcon} alt="" style={{ width: dp(22), height: dp(22), margin: dp(4) }} />
            </div>
          }
        />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          paddingBottom: dp(30),
        }}
      >
        <div style={{ height: dp(58) }} />
        <Profile logic={logic} />
        <Block name="我的信息" onTap={edit}>
          <InfoTitle icon={mineIcon} title="我的信息" />
          <UserInfoContent label="性别" value={logic.genderText} />
          <UserInfoContent label="年龄" value={logic.ageText} />
          <UserInfoContent label="地区" value={logic.regionText} />
          <UserInfoContent label="爱好" value={logic.hobbiesText} />
          <UserInfoContent label="微信" value={logic.wechatText} badge={logic.wechatBadge} />
        </Block>
        <Block name="介绍" onTap={edit}>
          <InfoTitle icon={introIcon} title="介绍" badge={logic.declarationBadge} />
          <div
            data-testid="declaration"
            style={{
              color: Colors.white,
              fontSize: dp(14),
              lineHeight: 1.6,
              padding: `${dp(4)} 0`,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {logic.shownDeclaration}
          </div>
        </Block>
      </div>
    </div>
  );
});
