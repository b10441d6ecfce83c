/*
 * Lays out the member's settings as a list of rows and binds them to one UserDetailLogic. Plain
 * rows open another screen, while the phone switch, WeChat row, version row, account cancellation
 * and sign-out call the logic. Results come back through the logic's observable fields, which the
 * page reads while rendering, so the handlers ignore the returned promises. Questions and dialogs
 * are reached through the deps given to the logic, not from this page.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useScreenLogic } from '../../../nav/hooks';
import {
  openAboutUsPage,
  openBlackListPage,
  openContactCustomerPage,
  openMyConcernPage,
  openMyFansPage,
  openTeenagerPage,
} from '../../../screens';
import { Row as KitRow, Screen, cx } from '../../../views/kit';
import { QueloAppbar } from '../../../views/queloAppBar';
import { UserDetailLogic, type UserDetailDeps } from './user_detail_logic';
import { defaultUserDetailDeps } from './user_detail_deps';
import iconBlacklist from '../../../assets/icon/icon_blacklist.svg';
import iconPhone from '../../../assets/icon/icon_phone.svg';
import iconWarning from '../../../assets/icon/icon_warning.svg';
import iconWechat from '../../../assets/icon/icon_wechat.svg';
import iconReinvoke from '../../../assets/icon/icon_reinvoke.svg';
import iconTeenager from '../../../assets/icon/icon_teenager.svg';
import iconAboutus from '../../../assets/icon/icon_aboutus.svg';
import badgeNewVersion from '../../../assets/ic/ic_new_version.svg';
import styles from './userDetailPage.module.css';

/**
 * Decoration only, hidden from screen readers.
 */
function Arrow() {
  return (
    <span aria-hidden className={styles.arrow}>
      ›
    </span>
  );
}

/**
 * The common shape of a settings row. With onTap the whole row becomes a button and gets the
 * pressed look; without it, as for the phone number, just the control in trailing reacts. extra
 * sits right after the title, and the filler pushes trailing and the arrow to the far end.
 */
function Row({
  icon,
  iconSize = 16,
  title,
  onTap,
  extra,
  trailing,
  arrow = true,
}: {
  icon: string;
  /**
   * The number is part of a CSS class name, icon16 or icon22, so a further size also needs its own
   * class in the style module.
   */
  iconSize?: 16 | 22;
  title: string;
  onTap?: () => void;
  extra?: ReactNode;
  /**
   * Sits at the right end before the arrow: the switch, the review state or the version.
   */
  trailing?: ReactNode;
  /**
   * On by default, even for rows that open no page; the phone row turns it off because its switch
   * takes that place.
   */
  arrow?: boolean;
}) {
  return (
    <KitRow
      role={onTap ? 'button' : undefined}
      className={cx(onTap && 'zt-pressable', styles.row)}
      onClick={onTap}
      data-row={title}
    >
      <div className={styles.icon}>
        <img src={icon} alt="" className={styles[`icon${iconSize}`]} />
      </div>
      <span className={styles.title}>{title}</span>
      {extra}
      <span className={styles.filler} />
      {trailing}
      {arrow ? <Arrow /> : null}
    </KitRow>
  );
}

/** The member's settings: lists, switches, the WeChat review, the version, and leaving. */
export const UserDetailPage = observer(function UserDetailPage({ deps }: { deps?: Partial<UserDetailDeps> }) {
  // Defaults are built inside the factory, so a new logic comes with its own update dialog handle.
  // Passed deps replace them one by one, which lets a caller swap a single one and keep the rest.
  const logic = useScreenLogic(
    UserDetailLogic,
    () => new UserDetailLogic({ ...defaultUserDetailDeps(), ...deps }),
  );
  // Text and tone come as a pair, for example 待审核 with warn or 已审核 with light. The text is empty
  // when there is no state to show, and the row then has just its title. The tone reaches the
  // markup as data-tone.
  const review = logic.review;
  return (
    <Screen page="UserDetailPage" className={styles.page}>
      <QueloAppbar title="更多" />
      <div className={styles.rows}>
        <Row icon={iconBlacklist} title="我的关注" onTap={openMyConcernPage} />
        <Row icon={iconBlacklist} title="我的商友" onTap={openMyFansPage} />
        <Row icon={iconPhone} title="联系客服" onTap={openContactCustomerPage} />
        <Row
          icon={iconWarning}
          title="开放手机号"
          arrow={false}
          trailing={
            <Switch
              aria-label="开放手机号"
              checked={logic.phoneOpen}
              loading={logic.phoneSwitching}
              onChange={(on) => void logic.setPhone(on)}
              className={styles.switch}
            />
          }
        />
        <Row
          icon={iconWechat}
          iconSize={22}
          title="微信号"
          onTap={() => logic.tapWechat()}
          trailing={
            <span data-review data-tone={review.tone} className={styles.review}>
              {review.text}
            </span>
          }
        />
        <Row icon={iconBlacklist} title="黑名单" onTap={openBlackListPage} />
        <Row
          icon={iconWarning}
          title="当前版本"
          onTap={() => void logic.getEdition(true)}
          extra={
            logic.newVersion ? <img src={badgeNewVersion} alt="新版本" className={styles.newVersion} /> : null
          }
          trailing={<span className={styles.version}>V{logic.versionText}</span>}
        />
        <Row icon={iconReinvoke} title="注销用户" onTap={() => logic.cancelAccount()} />
        <Row icon={iconTeenager} title="青少年模式" onTap={openTeenagerPage} />
        <Row icon={iconAboutus} title="关于我们" onTap={openAboutUsPage} />
        <div className={styles.beforeSignOut} />
        <div role="button" className={cx('zt-pressable', styles.signOut)} onClick={() => logic.signOut()}>
          退出登录
        </div>
      </div>
    </Screen>
  );
});
