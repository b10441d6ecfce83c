import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import submittedOk from '../../../assets/ic/ic_submitted_ok.svg';
import { Nav } from '../../../nav/navigator';
import { useController, useRouteEntry } from '../../../nav/hooks';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { LogUtils } from '../../../utils/log_util';
import { EditUserInfoNickName } from '../../index2/edit_userinfo/edit_userinfo_nick_name';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { showDialog } from '../../view_in_common_used/overlay';
import { showToast } from '../../view_in_common_used/toast';
import {
  defaultSucceedDeps,
  NO_WECHAT,
  VideoPublishSucceedLogic,
  type SucceedDeps,
} from './video_publish_succeed_logic';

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
        showToast(LOAD_ERROR_TEXT);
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
    <div
      data-page="VideoPublishSucceedPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.background,
      }}
    >
      {status.state !== 'known' ? null : (
        <>
          <img src={submittedOk} alt="" style={{ width: dp(128) }} />
          <div
            style={{
              marginTop: dp(24),
              fontSize: dp(18),
              fontWeight: 600,
              color: Colors.white,
              textShadow: Colors.glow,
            }}
          >
            您的视频提交成功，请耐心等待审核
          </div>
          {noWechat ? (
            <>
              <div
                style={{
                  marginTop: dp(32),
                  width: dp(256),
                  fontSize: dp(13),
                  lineHeight: 1.5,
                  color: 'rgba(255, 255, 255, 0.933)',
                }}
              >
                温馨提示： 可联系服务商或商务管家，予以审核通过。
              </div>
              <div style={{ marginTop: dp(40), width: dp(256) }}>
                <MainButtonRound title="添加微信号" onPressed={showEditWechatDialog} />
              </div>
            </>
          ) : null}
          <div style={{ marginTop: dp(20), width: dp(256) }}>
            <MainButtonRound title="返回首页" onPressed={close} />
          </div>
        </>
      )}
    </div>
  );
});
