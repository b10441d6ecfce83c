/*
 * Shows the logo, the installed version and a tappable row for each agreement. The version is
 * requested from the platform after the first drawing, so a preset text stands until the answer
 * arrives.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../../platform';
import { LogUtils } from '../../../utils/log_util';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Row, Screen, cx } from '../../../views/kit';
import { openAgreement } from '../../index0/login_deps';
import type { AgreementPage } from '../../index0/login_logic';
import appLogo from '../../../assets/icon/app_logo.svg';
import arrowRight from '../../../assets/icon/arrow_right.svg';
import styles from './about_us.module.css';

/**
 * `page` serves as the React key as well as the argument of `openAgreement`, so two rows must not
 * share one.
 */
const ROWS: { label: string; page: AgreementPage }[] = [
  { label: '《用户服务协议》 ', page: 'userAgreement' },
  { label: '《隐私条款》', page: 'privacyClause' },
];

/** The logo, the installed version and the two agreements. */
export function AboutUsPage() {
  const [version, setVersion] = useState('V1.0.0');
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    // A version of 2.3.0 is shown as V2.3.0. A failed request is only logged, and the preset text
    // stays.
    platform()
      .device.packageInfo()
      .then(
        (info) => live && setVersion('V' + info.version),
        (e: unknown) => LogUtils.d(`AboutUsPage: no package information ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Screen page="AboutUsPage" className={styles.page}>
      <QueloAppbar title="关于我们" />
      <div className={styles.head}>
        <img src={appLogo} alt="" className={styles.logo} />
        <div data-version className={styles.version}>
          {version}
        </div>
      </div>
      {ROWS.map((row) => (
        <Row
          key={row.page}
          role="button"
          className={cx('zt-pressable', styles.row)}
          onClick={() => openAgreement(row.page)}
        >
          <span className={styles.label}>{row.label}</span>
          <img src={arrowRight} alt="" className={styles.arrow} />
        </Row>
      ))}
      <div className={styles.end} />
    </Screen>
  );
}
