/*
 * Tells the member that the submitted video awaits review, offering to add a WeChat id when none
 * is on record. The logic reads the stored record and publishes a status, and this observer draws
 * its content only once that status is known. While the read is pending, or after it failed, the
 * page frame stays empty. Adding an id goes from the dialog to the logic, which calls the same
 * close as the home button once the server has accepted it.
 */
import { observer } from 'mobx-react-lite';
import submittedOk from '../../../assets/ic/ic_submitted_ok.svg';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry, useScreenLogic } from '../../../nav/hooks';
import { Text } from '../../../views/kit';
import styles from './video_publish_succeed_page.module.css';
import { showEditWechatDialog } from '../../index2/edit_userinfo/edit_userinfo_nick_name';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import {
  defaultVideoPublishSucceedDeps,
  NO_WECHAT,
  VideoPublishSucceedLogic,
  type VideoPublishSucceedDeps,
} from './video_publish_succeed_logic';

export { LOAD_ERROR_TEXT } from './video_publish_succeed_logic';

/** After a work was accepted: it waits for review; without a WeChat id, the offer to add one. */
export const VideoPublishSucceedPage = observer(function VideoPublishSucceedPage({
  deps,
}: {
  deps?: Partial<VideoPublishSucceedDeps>;
}) {
  const route = useRouteEntry();
  // Takes out this page's own route when it has one, so a later close does not depend on what lies
  // on top; popping is only the fallback.
  const close = () => {
    if (route) Nav.removeRoute(route);
    else Nav.pop();
  };
  const logic = useScreenLogic(
    VideoPublishSucceedLogic,
    () => new VideoPublishSucceedLogic({ ...defaultVideoPublishSucceedDeps(), close, ...deps }),
  );
  const status = logic.status;

  const showEditWechat = () =>
    showEditWechatDialog(logic.wechat, (text) => void logic.editWechatAndSignCick(text));

  // The state must be checked first, since only the known variant carries a value. A missing
  // record yields 2 and shows the offer; a submitted id with status 1 does not.
  const noWechat = status.state === 'known' && status.value === NO_WECHAT;
  return (
    <div data-page="VideoPublishSucceedPage" className={styles.page}>
      {status.state !== 'known' ? null : (
        <>
          <img src={submittedOk} alt="" className={styles.icon} />
          <Text as="div" size={18} weight={600} tone="white" className={styles.title}>
            您的视频提交成功，请耐心等待审核
          </Text>
          {noWechat ? (
            <>
              <Text as="div" size={13} className={styles.tip}>
                温馨提示： 可联系服务商或商务管家，予以审核通过。
              </Text>
              <div className={styles.wechat}>
                <MainButtonRound title="添加微信号" onPressed={showEditWechat} />
              </div>
            </>
          ) : null}
          <div className={styles.home}>
            <MainButtonRound title="返回首页" onPressed={close} />
          </div>
        </>
      )}
    </div>
  );
});
