/*
 * Draws the member's own profile: a backdrop, the avatar and nickname, a block of rows and a block
 * for the declaration. Everything shown is read from `UserInfoPageLogic` inside observers, so the
 * screen follows the base information and the member record in whichever order they arrive. Taps
 * go the other way: the pencil and both blocks call `onEdit`, which opens the editor and loads the
 * data again afterwards. The only state kept in the components is how far the backdrop picture has
 * loaded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import pencilIcon from '../../assets/icon/icon_riter.svg';
import topPlaceholder from '../../assets/images/image_placeholdertop.svg';
import mineIcon from '../../assets/images/userinfo_mine.svg';
import introIcon from '../../assets/images/userinfo_ziliao.svg';
import { useScreenLogic } from '../../nav/hooks';
import { Row, cx } from '../../views/kit';
import { TopToolRow } from '../../views/topToolRow';
import type { ReviewBadge } from './edit_userinfo/review_badge';
import { ReviewBadgeLabel } from './edit_userinfo/edit_userinfo_cell';
import { ReviewedAvatar, ReviewedNickname } from './own_profile_views';
import { UserInfoPageLogic, type UserInfoPageDeps } from './userinfo_page_logic';
import { defaultUserInfoPageDeps } from './userinfo_page_deps';
import styles from './userinfo_page.module.css';

/** An icon, a little space and a bold white title: the head of a block. */
export function InfoTitle({
  icon,
  title,
  badge,
}: {
  icon: string;
  title: string;
  /**
   * Null and undefined both leave the badge out, so a block without a review state passes nothing.
   */
  badge?: ReviewBadge | null;
}) {
  return (
    <Row className={styles.title}>
      <img src={icon} alt="" className={styles.titleIcon} />
      <span className={styles.titleGap} />
      <span className={styles.titleText}>{title}</span>
      {badge ? (
        <span className={styles.titleBadge}>
          <ReviewBadgeLabel badge={badge} />
        </span>
      ) : null}
    </Row>
  );
}

/** One row of a label and its value; the WeChat row carries the WeChat review badge. */
export function UserInfoContent({
  label,
  value,
  badge,
}: {
  /**
   * Also written to `data-row`, which the page tests use to find a row, so a changed label changes
   * their lookup too.
   */
  label: string;
  value: string;
  /**
   * Drawn only when the label contains 微信; a badge passed to the 性别 row would be dropped silently.
   */
  badge?: ReviewBadge | null;
}) {
  return (
    <Row data-row={label} className={styles.content}>
      <span className={styles.label}>{label}</span>
      <span data-testid="row-value" className={styles.value}>
        {value}
      </span>
      {label.includes('微信') && badge ? <ReviewBadgeLabel badge={badge} /> : null}
    </Row>
  );
}

/**
 * The whole area is one tap target, title and rows included. `name` only goes into `data-block`
 * and is not drawn.
 */
function Block({ children, onTap, name }: { children: ReactNode; onTap: () => void; name: string }) {
  return (
    <div role="button" data-block={name} onClick={onTap} className={styles.block}>
      {children}
    </div>
  );
}

/** The picture behind the page: the placeholder while it loads and when it fails, grey without one. */
function Backdrop({ address }: { address: string | null }) {
  // 'loading' and 'failed' look the same: both keep the placeholder. The picture itself stays
  // mounted in either state, since `onLoad` has to fire before it can be shown. Null and empty
  // addresses differ: null, before any base information, gives the grey fill, while '' gives the
  // placeholder with no picture requested.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // A new address starts over, for instance when a submitted avatar replaces the approved one.
  // Without this the old 'ok' would stay and the placeholder would be missing while the new
  // picture loads.
  useEffect(() => setState('loading'), [address]);
  return (
    <div aria-hidden="true" className={styles.backdrop}>
      {address === null ? (
        <div className={cx(styles.fill, styles.noPicture)} />
      ) : (
        <>
          {state !== 'ok' ? <img src={topPlaceholder} alt="" className={styles.fill} /> : null}
          {address ? (
            <img
              src={address}
              alt=""
              onLoad={() => setState('ok')}
              onError={() => setState('failed')}
              className={cx(styles.fill, state !== 'ok' && styles.loading)}
            />
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * Reads the nickname inside its own observer, so a new nickname redraws this part and not the page
 * around it.
 */
const Profile = observer(function Profile({ logic }: { logic: UserInfoPageLogic }) {
  return (
    <div className={styles.profile}>
      <ReviewedAvatar address={logic.shownAvatar} badge={logic.avatarBadge} />
      <Row className={styles.nickname}>
        <ReviewedNickname text={logic.shownNickname} badge={logic.nicknameBadge} />
      </Row>
    </div>
  );
});

export interface UserInfoPageProps {
  /** tests give their own services */
  deps?: Partial<UserInfoPageDeps>;
}

/** The member's own profile as they set it; every block leads to the editor. */
export const UserInfoPage = observer(function UserInfoPage({ deps }: UserInfoPageProps) {
  // Given deps are spread last and win over the defaults one by one: passing only `decrypt` keeps
  // the real requests and editor. This component calls neither `start` nor `dispose`, so the
  // logic's lifetime rests with the hook.
  const logic = useScreenLogic(
    UserInfoPageLogic,
    () => new UserInfoPageLogic({ ...defaultUserInfoPageDeps(), ...deps }),
  );
  // The promise can be dropped because nothing here waits for the reload; `onEdit` itself logs an
  // editor that fails to open.
  const edit = () => void logic.onEdit();
  return (
    <div data-page="UserInfoPage" className={styles.page}>
      <Backdrop address={logic.shownAvatar} />
      <div aria-hidden="true" className={styles.shade} />
      <div className={styles.top}>
        <TopToolRow
          trailing={
            <div
              role="button"
              aria-label="编辑资料"
              className={cx('zt-pressable', styles.edit)}
              onClick={edit}
            >
              <img src={pencilIcon} alt="" />
            </div>
          }
        />
      </div>
      <div className={styles.scroll}>
        <div className={styles.spacer} />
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
          <div data-testid="declaration" className={styles.declaration}>
            {logic.shownDeclaration}
          </div>
        </Block>
      </div>
    </div>
  );
});
