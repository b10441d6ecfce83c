import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import submittedOk from '../../../assets/ic/ic_submitted_ok.svg';
import { Nav } from '../../../nav/navigator';
import { useController, useRouteEntry } from '../../../nav/hooks';
import { Text } from '../../../views/kit';
import styles from './video_publish_succeed_page.module.css';
import { LogUtils } from '../../../utils/log_util';
import { EditUserInfoNickName } from '../../index2/edit_userinfo/edit_userinfo_nick_name';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { showDialog } from '../../view_in_common_used/overlay';
import {
  defaultSucceedDeps,
  NO_WECHAT,
  VideoPublishSucceedLogic,
  type SucceedDeps,
} from './video_publish_succeed_logic';
import { presenter } from '../../../utils/presenter';

export const LOAD_ERROR_TEXT = '加载错误';

type Status = { state: 'waiting' } | { state: 'failed' } | { state: 'known'; value: number };

/** After a work was accepted: it waits for review; without a WeChat id, the offer to add one. */
export const VideoPublishSucceedPage = observer(function VideoPublishSucceedPage({
  deps,
}: {
  deps?: Omit<SucceedDeps, 'close'>;
}) {
  const route = useRouteEntry();
  const close = () => {
    if (route) Nav.removeRoute(route);
    else Nav.pop();
  };
  const logic = useController(
    VideoPublishSucceedLogic,
    () => new VideoPublishSucceedLogic({ ...(deps ?? defaultSucceedDeps), close }),
  );
  const [status, setStatus] = useState<Status>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    logic.wxStatus().then(
      (value) => live && setStatus({ state: 'known', value }),
      (e: unknown) => {
        LogUtils.d(`VideoPublishSucceedPage: ${String(e)}`);
        if (!live) return;
        presenter().toast(LOAD_ERROR_TEXT);
        setStatus({ state: 'failed' });
      },
    );
    return () => {
      live = false;
      logic.dispose();
    };
  }, [logic]);

  const showEditWechatDialog = () => {
    void showDialog(
      () => (
        <EditUserInfoNickName
          title="修改微信号"
          subTitle="(每月可以修改一次)"
          hintText="请输入新的微信号"
          controller={logic.wechat}
          onConfirm={(text) => void logic.editWechatAndSignCick(text)}
        />
      ),
      { barrierDismissible: true },
    );
  };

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
                <MainButtonRound title="添加微信号" onPressed={showEditWechatDialog} />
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
