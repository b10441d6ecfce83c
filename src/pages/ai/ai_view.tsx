import { useEffect, useState } from 'react';
import aiIcon from '../../assets/ic/ic_ai.svg';
import { useController } from '../../nav/hooks';
import { platform } from '../../platform';
import { openReportPage } from '../../screens';
import { Row, cx } from '../../views/kit';
import styles from './ai_view.module.css';
import { AccountUtil } from '../../utils/account_util';
import { IosBackButton } from '../../views/backButton';
import { WebFrame } from '../view_in_common_used/webview/web_frame';
import { isOwnHost } from '../view_in_common_used/webview/webview_policy';
import { AiLogic } from './ai_logic';
import { assistantFrameAllow, assistantUrl } from './ai_policy';
import { LogUtils } from '../../utils/log_util';

async function askMicrophone(): Promise<void> {
  const permissions = platform().permissions;
  // a refusal is not reported: the web page's own request is then refused by the platform
  if ((await permissions.status('microphone')) === 'denied') await permissions.request('microphone');
}

/** The assistant "小桐": its web application for the signed-in member, full screen. */
export function AiPage() {
  useController(AiLogic, () => new AiLogic());
  const [url, setUrl] = useState('');

  useEffect(() => {
    let live = true;
    void (async () => {
      const userId = await AccountUtil.getUserId();
      if (!live) return;
      setUrl(assistantUrl(userId));
      await askMicrophone();
    })().catch((e: unknown) => LogUtils.w('AiPage: start failed', e));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div data-page="AiPage" className={styles.page}>
      <Row className={styles.bar}>
        <IosBackButton />
        <div className={styles.logo}>
          <img src={aiIcon} alt="小桐" />
        </div>
        <div
          role="button"
          className={cx('zt-pressable', styles.report)}
          onClick={() => {
            openReportPage();
          }}
        >
          举报
        </div>
      </Row>
      {url !== '' && isOwnHost(url) ? (
        <WebFrame
          url={url}
          background="var(--zt-color-background)"
          allow={assistantFrameAllow()}
          title="小桐"
        />
      ) : (
        <div className={styles.filler} />
      )}
    </div>
  );
}
