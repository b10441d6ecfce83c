import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { Nav } from '../../../nav/navigator';
import { useController } from '../../../nav/hooks';
import { QvImSingleton } from '../../../qv_im/common/qv_im_singleton';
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
import { CommonAlertDialog } from '../../view_in_common_used/alert_dialog';
import { showDialog } from '../../view_in_common_used/overlay';
import { EditUserInfoNickName } from '../edit_userinfo/edit_userinfo_nick_name';
import { UpdateDialogHandle } from './update_dialog';
import { UserDetailLogic } from './user_detail_logic';
import iconBlacklist from '../../../assets/icon/icon_blacklist.svg';
import iconPhone from '../../../assets/icon/icon_phone.svg';
import iconWarning from '../../../assets/icon/icon_warning.svg';
import iconWechat from '../../../assets/icon/icon_wechat.svg';
import iconReinvoke from '../../../assets/icon/icon_reinvoke.svg';
import iconTeenager from '../../../assets/icon/icon_teenager.svg';
import iconAboutus from '../../../assets/icon/icon_aboutus.svg';
import badgeNewVersion from '../../../assets/ic/ic_new_version.svg';
import styles from './userDetailPage.module.css';

function confirm(content: string, run: () => void): void {
  void showDialog(() => (
    <CommonAlertDialog
      title="提示"
      content={content}
      onConfirm={() => {
        Nav.pop();
        run();
      }}
    />
  ));
}

function newLogic(): UserDetailLogic {
  const logic = new UserDetailLogic({
    confirm,
    editWechat: (controller, submit) => {
      void showDialog(
        () => (
          <EditUserInfoNickName
            title="修改微信号"
            subTitle="(每月可以修改一次)"
            hintText="请输入新的微信号"
            controller={controller}
            onConfirm={submit}
          />
        ),
        { barrierDismissible: true },
      );
    },
    disconnect: () => QvImSingleton.signOut(),
    updateDialog: new UpdateDialogHandle(),
  });
  logic.open();
  return logic;
}

function Arrow() {
  return (
    <span aria-hidden className={styles.arrow}>
      ›
    </span>
  );
}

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
  iconSize?: 16 | 22;
  title: string;
  onTap?: () => void;
  extra?: ReactNode;
  trailing?: ReactNode;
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
export const UserDetailPage = observer(function UserDetailPage() {
  const logic = useController(UserDetailLogic, newLogic);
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
