import { LoadFailure } from '../index1/view/load_failure';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import publishIcon from '../../assets/ic/ic_home_fabu.svg';
import menuIcon from '../../assets/ic/ic_user_menu.svg';
import vipIcon from '../../assets/ic/ic_user_vip.svg';
import manIcon from '../../assets/icon/icon_man.svg';
import womanIcon from '../../assets/icon/icon_woman.svg';
import editIcon from '../../assets/icon/icon_riter.svg';
import { useScreenLogic } from '../../nav/hooks';
import { STATUS_BAR, dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { IconButton as KitIconButton, Tabs } from '../../views/kit';
import styles from './user_page.module.css';
import { BADGE_COLORS } from './edit_userinfo/review_badge';
import { RightArrow } from './edit_userinfo/edit_userinfo_cell';
import { ReviewedAvatar, ReviewedNickname } from './own_profile_views';
import { userPageDeps } from './user_page_services';
import { MyDynamicPage } from './my_dynamic/my_dynamic_page';
import { PageScroll } from '../index1/view/refresh_list';
import {
  AVATAR_HINT,
  DECLARATION_PROMPT,
  TAB_TITLES,
  UserPageLogic,
  type MyTag,
  type UserPageDeps,
} from './user_page_logic';

const TOOLBAR = 56;
const TAB_BAR = 56;

/** A small rounded chip; the icon, when there is one, before the text. */
export function MyUserTag({ text, icon }: { text: string; icon?: string }) {
  return (
    <span
      data-testid="my-user-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(3),
        padding: `${dp(3)} ${dp(8)}`,
        borderRadius: dp(100),
        background: 'rgba(255, 255, 255, 0.1)',
        color: 'rgba(255, 255, 255, 0.85)',
        fontSize: dp(11),
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {icon ? <img src={icon} alt="" style={{ width: dp(13), height: dp(13) }} /> : null}
      {text}
    </span>
  );
}

/** A label above its count; the whole cell answers the tap. */
export function TextGroup({ count, label, onTap }: { count: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-count={label}
      className="zt-pressable"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(4),
        padding: `${dp(8)} 0`,
        cursor: 'pointer',
      }}
    >
      <span style={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: dp(12) }}>{label}</span>
      <span data-testid="count" style={{ color: Colors.white, fontSize: dp(18), fontWeight: 600 }}>
        {count}
      </span>
    </div>
  );
}

const tagIcon = (t: MyTag) => (t.icon === 'man' ? manIcon : t.icon === 'woman' ? womanIcon : undefined);

const AvatarBlock = observer(function AvatarBlock({ logic }: { logic: UserPageLogic }) {
  const vip = logic.vipLine;
  return (
    <div
      role="button"
      data-testid="avatar-block"
      onClick={() => void logic.onMyInfo()}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(14) }}>
        <ReviewedAvatar address={logic.shownAvatar} badge={logic.avatarBadge} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <ReviewedNickname text={logic.shownNickname} badge={logic.nicknameBadge} />
            <span style={{ flex: 1 }} />
            <RightArrow />
          </div>
          {vip !== null ? (
            <div
              data-testid="vip-line"
              style={{ display: 'flex', alignItems: 'center', color: Colors.primary, fontSize: dp(12) }}
            >
              <img src={vipIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
              <span style={{ whiteSpace: 'pre' }}>{vip}</span>
            </div>
          ) : null}
        </div>
      </div>
      {logic.showAvatarHint ? (
        <div style={{ marginTop: dp(8), color: 'rgba(255, 255, 255, 0.6)', fontSize: dp(12) }}>
          {AVATAR_HINT}
        </div>
      ) : null}
    </div>
  );
});

const VipBanner = observer(function VipBanner({ logic }: { logic: UserPageLogic }) {
  const membership = logic.membership;
  const member = membership === 'member';
  return (
    <div
      role="button"
      data-testid="vip-banner"
      className="zt-pressable"
      onClick={() => void logic.onVip()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        padding: `${dp(10)} ${dp(12)}`,
        borderRadius: dp(8),
        background: 'linear-gradient(90deg, #4A3A22, #2A2D3A)',
        cursor: 'pointer',
      }}
    >
      <img src={vipIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
      <span style={{ flex: 1, color: Colors.primary, fontSize: dp(13), fontWeight: 600 }}>
        {membership === 'not member' ? '开通VIP会员' : 'VIP会员'}
      </span>
      <span style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: dp(12) }}>
        {member ? '续费会员' : membership === 'not member' ? '立即开通' : ''}
      </span>
      <RightArrow />
    </div>
  );
});

const Introduction = observer(function Introduction({ logic }: { logic: UserPageLogic }) {
  const line = logic.introduction;
  if (line === null) {
    return (
      <div
        role="button"
        data-testid="declaration-prompt"
        onClick={() => void logic.onAddDeclaration()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          color: 'rgba(255, 255, 255, 0.6)',
          fontSize: dp(13),
          cursor: 'pointer',
        }}
      >
        {DECLARATION_PROMPT}
        <img src={editIcon} alt="" style={{ width: dp(13), height: dp(13), opacity: 0.6 }} />
      </div>
    );
  }
  return (
    <div
      data-testid="declaration"
      style={{
        color: Colors.white,
        fontSize: dp(13),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      介绍：{line.text}
      {line.badge ? <span style={{ color: BADGE_COLORS[line.badge.tone] }}>({line.badge.text})</span> : null}
    </div>
  );
});

const Header = observer(function Header({ logic }: { logic: UserPageLogic }) {
  const content = useRef<HTMLDivElement>(null);
  // the blurred picture and the bar's fade follow the content's height
  useEffect(() => {
    const el = content.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => logic.setHeaderHeight(el.offsetHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, [logic]);
  const avatar = logic.shownAvatar;
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: '#2A2D3A' }}>
        {avatar ? (
          <img
            src={avatar}
            alt=""
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              filter: 'blur(10px)',
              transform: 'scale(1.15)',
            }}
          />
        ) : null}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
      </div>
      <div
        ref={content}
        style={{ position: 'relative', paddingTop: `max(${dp(100)}, ${STATUS_BAR} + ${dp(TOOLBAR)})` }}
      >
        <div
          style={{
            background: Colors.background,
            borderTopLeftRadius: dp(16),
            borderTopRightRadius: dp(16),
            padding: `${dp(20)} ${dp(16)} ${dp(14)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: dp(12),
          }}
        >
          {logic.failure !== null ? (
            <LoadFailure text={logic.failure} onRetry={() => void logic.getUserInfo()} />
          ) : null}
          <AvatarBlock logic={logic} />
          <div style={{ display: 'flex' }}>
            <TextGroup label="关注" count={String(logic.followCount)} onTap={() => logic.onFollows()} />
            <TextGroup label="商友" count={String(logic.fansCount)} onTap={() => logic.onFans()} />
            <TextGroup label="点赞" count={String(logic.likesCount)} onTap={() => logic.onLikes()} />
            <TextGroup label="访客" count={String(logic.visitorsCount)} onTap={() => logic.onVisitors()} />
          </div>
          <VipBanner logic={logic} />
          <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.08)' }} />
          <Introduction logic={logic} />
          {logic.tags.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(5) }}>
              {logic.tags.map((t, i) => (
                <MyUserTag key={`${i}-${t.text}`} text={t.text} icon={tagIcon(t)} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

function IconButton({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <KitIconButton label={label} onTap={onTap} className={styles.toolbarButton}>
      <img src={src} alt="" className={styles.toolbarIcon} />
    </KitIconButton>
  );
}

function TabBody({ shown, children }: { shown: boolean; children: ReactNode }) {
  // both tabs stay mounted, so each keeps its page and place
  return <div style={{ display: shown ? 'flex' : 'none', flexDirection: 'column' }}>{children}</div>;
}

export interface UserPageProps {
  /** tests give their own services */
  deps?: Partial<UserPageDeps>;
}

/** The "我的" tab: the member's own profile, counts and lists, and the works and favourites. */
export const UserPage = observer(function UserPage({ deps }: UserPageProps) {
  const logic = useScreenLogic(UserPageLogic, () => new UserPageLogic({ ...userPageDeps(), ...deps }));
  const [scrolled, setScrolled] = useState(0);
  // the bar darkens as the header goes under it
  const fade = Math.min(1, Math.max(0, scrolled / Math.max(1, logic.headerHeight - TOOLBAR)));
  return (
    <div
      data-tab="UserPage"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PageScroll
          testId="user-page-scroll"
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
          style={{ containerType: 'size' }}
        >
          <Header logic={logic} />
          <Tabs titles={TAB_TITLES} selected={logic.tabIndex} onSelect={(i) => logic.selectTab(i)} />
          {/* tall enough for the tabs to pin however few works there are */}
          <div style={{ minHeight: `calc(100cqh - ${STATUS_BAR} - ${dp(TOOLBAR + TAB_BAR)})` }}>
            <TabBody shown={logic.tabIndex === 0}>
              <MyDynamicPage active={logic.tabIndex === 0} />
            </TabBody>
            <TabBody shown={logic.tabIndex === 1}>
              <MyDynamicPage type={1} active={logic.tabIndex === 1} />
            </TabBody>
          </div>
        </PageScroll>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 3,
            height: `calc(${STATUS_BAR} + ${dp(TOOLBAR)})`,
            boxSizing: 'border-box',
            paddingTop: STATUS_BAR,
            display: 'flex',
            justifyContent: 'space-between',
            background: `rgba(25, 28, 43, ${fade})`,
          }}
        >
          <IconButton src={publishIcon} label="发布" onTap={() => void logic.onPublish()} />
          <IconButton src={menuIcon} label="设置" onTap={() => void logic.onSettings()} />
        </div>
      </div>
    </div>
  );
});
