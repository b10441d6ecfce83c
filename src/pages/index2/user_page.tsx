/*
 * Draws the member's own tab: a scrolling header with avatar, counts, membership banner and
 * introduction, then two switchable lists, with a toolbar fixed above them. UserPage obtains one
 * UserPageLogic through useScreenLogic and passes it down; the parts that read it are MobX
 * observers, so they redraw when those values change, and taps go back to its methods. The
 * toolbar's fade joins two measures: Header reports its content height to the logic, while
 * UserPage keeps the scroll offset in its own state.
 */
import { LoadFailure } from '../../views/lists/load_failure';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import publishIcon from '../../assets/ic/ic_home_fabu.svg';
import menuIcon from '../../assets/ic/ic_user_menu.svg';
import vipIcon from '../../assets/ic/ic_user_vip.svg';
import manIcon from '../../assets/icon/icon_man.svg';
import womanIcon from '../../assets/icon/icon_woman.svg';
import editIcon from '../../assets/icon/icon_riter.svg';
import { useScreenLogic } from '../../nav/hooks';
import { IconButton as KitIconButton, Row, Screen, Tabs, cx } from '../../views/kit';
import styles from './user_page.module.css';
import { RightArrow } from './edit_userinfo/edit_userinfo_cell';
import { ReviewedAvatar, ReviewedNickname } from './own_profile_views';
import { defaultUserPageDeps } from './user_page_deps';
import { MyDynamicPage } from './my_dynamic/my_dynamic_page';
import { PageScroll } from '../../views/lists/refresh_list';
import {
  AVATAR_HINT,
  DECLARATION_PROMPT,
  TAB_TITLES,
  UserPageLogic,
  type MyTag,
  type UserPageDeps,
} from './user_page_logic';

/**
 * The bar's height in pixels as the fade counts it: the fade is complete once all but this much of
 * the header has scrolled away.
 */
const TOOLBAR = 56;

/** A small rounded chip; the icon, when there is one, before the text. */
export function MyUserTag({ text, icon }: { text: string; icon?: string }) {
  return (
    <span data-testid="my-user-tag" className={styles.tag}>
      {icon ? <img src={icon} alt="" className={styles.tagIcon} /> : null}
      {text}
    </span>
  );
}

/** A label above its count; the whole cell answers the tap. */
export function TextGroup({ count, label, onTap }: { count: string; label: string; onTap: () => void }) {
  // The label doubles as the data-count attribute by which the tests find a cell, so rewording a
  // label breaks those lookups.
  return (
    <Row role="button" data-count={label} className={cx('zt-pressable', styles.count)} onClick={onTap}>
      <span className={styles.countLabel}>{label}</span>
      <span data-testid="count" className={styles.countValue}>
        {count}
      </span>
    </Row>
  );
}

/**
 * The logic names an icon by a word and the picture is chosen here, which keeps assets out of the
 * logic. A tag without an icon gives undefined, and MyUserTag then draws the text alone.
 */
const tagIcon = (t: MyTag) => (t.icon === 'man' ? manIcon : t.icon === 'woman' ? womanIcon : undefined);

/**
 * The whole block, hint included, is one tap target for the my-info page; onMyInfo loads the
 * record again when that page closes, so edits made there show here.
 */
const AvatarBlock = observer(function AvatarBlock({ logic }: { logic: UserPageLogic }) {
  const vip = logic.vipLine;
  return (
    <div
      role="button"
      data-testid="avatar-block"
      onClick={() => void logic.onMyInfo()}
      className={styles.avatarBlock}
    >
      <Row className={styles.avatarRow}>
        <ReviewedAvatar address={logic.shownAvatar} badge={logic.avatarBadge} />
        <div className={styles.nameColumn}>
          <Row className={styles.nameRow}>
            <ReviewedNickname text={logic.shownNickname} badge={logic.nicknameBadge} />
            <span className={styles.grow} />
            <RightArrow />
          </Row>
          {vip !== null ? (
            <Row data-testid="vip-line" className={styles.vipLine}>
              <img src={vipIcon} alt="" className={styles.vipLineIcon} />
              <span className={styles.pre}>{vip}</span>
            </Row>
          ) : null}
        </div>
      </Row>
      {logic.showAvatarHint ? <div className={styles.hint}>{AVATAR_HINT}</div> : null}
    </div>
  );
});

/**
 * Membership has three states. While it is "unknown" the title stays neutral and the action text
 * is empty, so a member whose record has not arrived is not invited to join. The tap does the same
 * in all three.
 */
const VipBanner = observer(function VipBanner({ logic }: { logic: UserPageLogic }) {
  const membership = logic.membership;
  const member = membership === 'member';
  return (
    <Row
      role="button"
      data-testid="vip-banner"
      className={cx('zt-pressable', styles.vipBanner)}
      onClick={() => void logic.onVip()}
    >
      <img src={vipIcon} alt="" className={styles.vipBannerIcon} />
      <span className={styles.vipBannerTitle}>{membership === 'not member' ? '开通VIP会员' : 'VIP会员'}</span>
      <span className={styles.vipBannerAction}>
        {member ? '续费会员' : membership === 'not member' ? '立即开通' : ''}
      </span>
      <RightArrow />
    </Row>
  );
});

/**
 * A null line means there is no approved introduction, even if a submitted one waits for review;
 * the prompt then leads to the editor. Otherwise the logic has already chosen between the approved
 * and the submitted text, and the badge's tone is passed on as data-tone.
 */
const Introduction = observer(function Introduction({ logic }: { logic: UserPageLogic }) {
  const line = logic.introduction;
  if (line === null) {
    return (
      <Row
        role="button"
        data-testid="declaration-prompt"
        onClick={() => void logic.onAddDeclaration()}
        className={styles.prompt}
      >
        {DECLARATION_PROMPT}
        <img src={editIcon} alt="" className={styles.promptIcon} />
      </Row>
    );
  }
  return (
    <div data-testid="declaration" className={styles.declaration}>
      介绍：{line.text}
      {line.badge ? (
        <span className={styles.badge} data-tone={line.badge.tone}>
          ({line.badge.text})
        </span>
      ) : null}
    </div>
  );
});

const Header = observer(function Header({ logic }: { logic: UserPageLogic }) {
  const content = useRef<HTMLDivElement>(null);
  // the blurred picture and the bar's fade follow the content's height
  useEffect(() => {
    const el = content.current;
    // Where ResizeObserver does not exist, as in jsdom, the height simply stays at the logic's
    // initial value.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // offsetHeight is read from the element because the observer's contentRect leaves out padding
    // and border. A height of 0, which a hidden element reports, is ignored by setHeaderHeight.
    const watch = new ResizeObserver(() => logic.setHeaderHeight(el.offsetHeight));
    watch.observe(el);
    // Without the disconnect, an observer for an earlier logic would go on reporting heights to
    // it.
    return () => watch.disconnect();
  }, [logic]);
  // Null and an empty address both leave the backdrop without a picture, whereas the avatar block
  // receives the value as it is, because there the two look different.
  const avatar = logic.shownAvatar;
  return (
    <div className={styles.header}>
      <div aria-hidden="true" className={styles.backdrop}>
        {avatar ? (
          <img
            src={avatar}
            alt=""
            onError={(e) => e.currentTarget.setAttribute('data-failed', '')}
            className={styles.backdropPicture}
          />
        ) : null}
        <div className={styles.shade} />
      </div>
      <div ref={content} className={styles.headerContent}>
        <div className={styles.card}>
          {logic.failure !== null ? (
            <LoadFailure text={logic.failure} onRetry={() => void logic.getUserInfo()} />
          ) : null}
          <AvatarBlock logic={logic} />
          <div className={styles.counts}>
            <TextGroup label="关注" count={String(logic.followCount)} onTap={() => logic.onFollows()} />
            <TextGroup label="商友" count={String(logic.fansCount)} onTap={() => logic.onFans()} />
            <TextGroup label="点赞" count={String(logic.likesCount)} onTap={() => logic.onLikes()} />
            <TextGroup label="访客" count={String(logic.visitorsCount)} onTap={() => logic.onVisitors()} />
          </div>
          <VipBanner logic={logic} />
          <div className={styles.rule} />
          <Introduction logic={logic} />
          {logic.tags.length > 0 ? (
            <div className={styles.tags}>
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

/**
 * The label names the button for assistive technology and for the tests' role queries; the empty
 * alt keeps the picture from being announced as well.
 */
function IconButton({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <KitIconButton label={label} onTap={onTap} className={styles.toolbarButton}>
      <img src={src} alt="" className={styles.toolbarIcon} />
    </KitIconButton>
  );
}

/**
 * Hides its children instead of unmounting them, so a list keeps its state while the other tab is
 * shown. Since both stay mounted, each list is also told through its active prop whether it is the
 * visible one.
 */
function TabBody({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className={styles.tabBody} hidden={!shown}>
      {children}
    </div>
  );
}

export interface UserPageProps {
  /** tests give their own services */
  deps?: Partial<UserPageDeps>;
}

/** The "我的" tab: the member's own profile, counts and lists, and the works and favourites. */
export const UserPage = observer(function UserPage({ deps }: UserPageProps) {
  // Given services are spread over the defaults, so a test can replace openPublish alone and keep
  // the others.
  const logic = useScreenLogic(UserPageLogic, () => new UserPageLogic({ ...defaultUserPageDeps(), ...deps }));
  // Each change of the offset renders UserPage again, but Header is skipped: observer memoises it,
  // and its logic prop stays the same.
  const [scrolled, setScrolled] = useState(0);
  // the bar darkens as the header goes under it
  const fade = Math.min(1, Math.max(0, scrolled / Math.max(1, logic.headerHeight - TOOLBAR)));
  // The toolbar is a sibling of the scroll area, not its child, so it does not move with the
  // content. The fade reaches the stylesheet as the custom property --fade.
  return (
    <Screen data-tab="UserPage" className={styles.page}>
      <div className={styles.body}>
        <PageScroll
          testId="user-page-scroll"
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
          className={styles.scroll}
        >
          <Header logic={logic} />
          <Tabs titles={TAB_TITLES} selected={logic.tabIndex} onSelect={(i) => logic.selectTab(i)} />
          <div className={styles.tabPages}>
            <TabBody shown={logic.tabIndex === 0}>
              <MyDynamicPage active={logic.tabIndex === 0} />
            </TabBody>
            <TabBody shown={logic.tabIndex === 1}>
              <MyDynamicPage type={1} active={logic.tabIndex === 1} />
            </TabBody>
          </div>
        </PageScroll>
        <div className={styles.toolbar} style={{ '--fade': fade } as CSSProperties}>
          <IconButton src={publishIcon} label="发布" onTap={() => void logic.onPublish()} />
          <IconButton src={menuIcon} label="设置" onTap={() => void logic.onSettings()} />
        </div>
      </div>
    </Screen>
  );
});
