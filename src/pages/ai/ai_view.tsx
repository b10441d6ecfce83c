/*
 * Draws a bar with a back button and a report button above the assistant's web application.
 * AiLogic supplies the address once the member's id is read, and the observer then swaps the
 * filler for the frame.
 */
import { observer } from 'mobx-react-lite';
import aiIcon from '../../assets/ic/ic_ai.svg';
import { useScreenLogic } from '../../nav/hooks';
import { openReportPage } from '../../screens';
import { Row, cx } from '../../views/kit';
import styles from './ai_view.module.css';
import { IosBackButton } from '../../views/backButton';
import { WebFrame } from '../view_in_common_used/webview/web_frame';
import { isOwnHost } from '../view_in_common_used/webview/webview_policy';
import { AiLogic, defaultAiDeps, type AiDeps } from './ai_logic';
import { assistantFrameAllow } from './ai_policy';

/** The assistant "小桐": its web application for the signed-in member, full screen. */
export const AiPage = observer(function AiPage({ deps }: { deps?: Partial<AiDeps> }) {
  // Given deps replace the defaults one by one, so a caller may pass a single function.
  const logic = useScreenLogic(AiLogic, () => new AiLogic({ ...defaultAiDeps(), ...deps }));
  const url = logic.url;

  // The frame needs a non-empty address that also passes isOwnHost; otherwise the filler keeps its
  // place under the bar.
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
});
