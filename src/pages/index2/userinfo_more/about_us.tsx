import { useEffect, useState } from 'react';
import { platform } from '../../../platform';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { LogUtils } from '../../../utils/log_util';
import { QueloAppbar } from '../../../views/queloAppBar';
import { openAgreement } from '../../index0/loginPage';
import type { AgreementPage } from '../../index0/login_logic';
import appLogo from '../../../assets/icon/app_logo.svg';
import arrowRight from '../../../assets/icon/arrow_right.svg';

const ROWS: { label: string; page: AgreementPage }[] = [
  { label: '《用户服务协议》 ', page: 'userAgreement' },
  { label: '《隐私条款》', page: 'privacyClause' },
];

/** The logo, the installed version and the two agreements. */
export function AboutUsPage() {
  const [version, setVersion] = useState('V1.0.0');
  useEffect(() => {
    let live = true;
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
    <div
      data-page="AboutUsPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title="关于我们" />
      <div
        style={{
          height: '80vw',
          maxHeight: dp(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={appLogo} alt="" style={{ width: dp(54), height: dp(54), borderRadius: dp(5) }} />
        <div data-version style={{ marginTop: dp(20), fontSize: dp(15), color: Colors.white }}>
          {version}
        </div>
      </div>
      {ROWS.map((row) => (
        <div
          key={row.page}
          role="button"
          className="zt-pressable"
          onClick={() => openAgreement(row.page)}
          style={{
            height: dp(60),
            margin: `0 ${dp(15)}`,
            display: 'flex',
            alignItems: 'center',
            borderBottom: '0.5px solid rgba(255, 255, 255, 0.15)',
            color: Colors.white,
            fontSize: dp(15),
            whiteSpace: 'pre',
          }}
        >
          <span style={{ flex: 1 }}>{row.label}</span>
          <img src={arrowRight} alt="" style={{ width: dp(7), height: dp(12) }} />
        </div>
      ))}
      <div style={{ flex: 1, minHeight: dp(30) }} />
    </div>
  );
}
