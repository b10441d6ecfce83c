import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import bgImage from '../../../assets/images/invite_friends_bg.svg';
import titleImage from '../../../assets/images/invite_friends_i.svg';
import bannerImage from '../../../assets/images/invite_friends_s.svg';
import cardImage from '../../../assets/images/invite_friends_c.svg';
import lineImage from '../../../assets/images/invite_friends_line.svg';
import buttonImage from '../../../assets/images/invite_button.svg';
import stepImage from '../../../assets/images/invite_friends_step.svg';
import { Nav } from '../../../nav/navigator';
import { dp, STATUS_BAR } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { JxCustomAppbar } from '../../../views/queloAppBar';
import { showDialog } from '../../view_in_common_used/overlay';
import { showToast } from '../../view_in_common_used/toast';
import { WebViewPage } from '../../view_in_common_used/webview/webview';
import { InviteImgDialog } from './invite_img_dialog';
import { InviteListPage } from './invite_list_page';
import {
  InviteFriendsLogic,
  inviteFriendsServices,
  type InviteFriendsServices,
} from './invite_friends_logic';

function defaultServices(): InviteFriendsServices {
  return {
    ...inviteFriendsServices,
    toast: showToast,
    openList: () => void Nav.push(() => <InviteListPage />, { name: 'InviteListPage' }),
    openRules: (title, url) => void Nav.push(() => <WebViewPage title={title} url={url} />),
    showImage: (address) => void showDialog(<InviteImgDialog url={address} />),
  };
}

export interface InviteCellProps {
  title: string;
  value: string;
  action: string;
  onTap: () => void;
}

/** The count row: a title, its value and an action button. */
export function InviteCell({ title, value, action, onTap }: InviteCellProps) {
  return (
    <div
      style={{
        height: dp(45),
        background: '#fff',
        borderRadius: dp(8),
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(20),
        color: '#333',
        fontSize: dp(14),
      }}
    >
      <span>{title}</span>
      <span data-testid="invite-count" style={{ flex: 1, fontWeight: 600 }}>
        {value}
      </span>
      <button
        type="button"
        className="zt-pressable"
        onClick={onTap}
        style={{
          width: dp(70),
          height: dp(25),
          border: 'none',
          borderRadius: dp(13),
          background: Colors.accent,
          color: '#fff',
          fontSize: dp(12),
          cursor: 'pointer',
        }}
      >
        {action}
      </button>
    </div>
  );
}

const CodeBox = observer(function CodeBox({ logic }: { logic: InviteFriendsLogic }) {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: dp(8),
        padding: `${dp(15)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#333',
      }}
    >
      <div style={{ fontSize: dp(14) }}>我的专属邀请码</div>
      <img src={lineImage} alt="" style={{ width: '80%', height: 1, margin: `${dp(10)} 0` }} />
      <div data-testid="invite-code" style={{ fontSize: dp(23), fontWeight: 600, minHeight: dp(28) }}>
        {logic.code}
      </div>
      <button
        type="button"
        className="zt-pressable"
        onClick={() => void logic.copyCode()}
        style={{
          marginTop: dp(10),
          width: dp(40),
          height: dp(15),
          padding: 0,
          border: '1px solid #D94C6A',
          borderRadius: dp(8),
          background: 'transparent',
          color: '#D94C6A',
          fontSize: dp(10),
          lineHeight: 1,
          cursor: 'pointer',
        }}
      >
        复制
      </button>
    </div>
  );
});

/** Inviting friends to earn membership: the count, the code, the rules and the invitation image. */
export const InviteFriendsPage = observer(function InviteFriendsPage({
  services,
}: {
  services?: InviteFriendsServices;
}) {
  const logic = useScreenLogic(
    InviteFriendsLogic,
    () => new InviteFriendsLogic(services ?? defaultServices()),
  );
  const cardWidth = `(100vw - ${dp(30)})`;
  return (
    <div
      data-page="InviteFriendsPage"
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        background: `url("${bgImage}") center / cover no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ height: `calc(${STATUS_BAR} + ${dp(64)})` }} />
        <img src={titleImage} alt="" style={{ display: 'block', height: dp(107), margin: '0 auto' }} />
        <div style={{ height: dp(20) }} />
        <div
          style={{
            height: dp(25),
            width: dp(200),
            margin: '0 auto',
            background: `url("${bannerImage}") center / 100% 100% no-repeat`,
            color: '#FFF2DE',
            fontSize: dp(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          奖励多多，多邀多得
        </div>
        <div
          style={{
            margin: `${dp(12)} ${dp(15)} 0`,
            width: `calc${cardWidth}`,
            minHeight: `calc(${cardWidth} * 350 / 327)`,
            boxSizing: 'border-box',
            padding: `${dp(80)} ${dp(25)} ${dp(30)}`,
            background: `url("${cardImage}") center / 100% 100% no-repeat`,
          }}
        >
          <InviteCellRow logic={logic} />
          <div style={{ height: dp(25) }} />
          <CodeBox logic={logic} />
          <div style={{ height: dp(10) }} />
          <img
            src={buttonImage}
            alt="邀请好友"
            role="button"
            data-testid="invite-button"
            className="zt-pressable"
            onClick={() => void logic.invite()}
            style={{ display: 'block', width: '100%', cursor: 'pointer' }}
          />
        </div>
        <div style={{ height: dp(20) }} />
        <div style={{ textAlign: 'center', fontSize: dp(15), fontWeight: 700, color: '#fff' }}>
          仅需三步 免费领会员
        </div>
        <div style={{ height: dp(20) }} />
        <img src={stepImage} alt="" style={{ display: 'block', height: dp(110), margin: '0 auto' }} />
        <div style={{ height: dp(50) }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <JxCustomAppbar
          title="邀请好友领会员"
          trailing={
            <span
              role="button"
              className="zt-pressable"
              onClick={() => logic.openRules()}
              style={{ fontSize: dp(14), cursor: 'pointer' }}
            >
              奖励规则
            </span>
          }
        />
      </div>
    </div>
  );
});

const InviteCellRow = observer(function InviteCellRow({ logic }: { logic: InviteFriendsLogic }) {
  return (
    <InviteCell
      title="累计邀请:"
      value={String(logic.count)}
      action="查看详情"
      onTap={() => logic.openList()}
    />
  );
});
