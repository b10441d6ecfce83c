// The profile editor opened the way the "my" page will open it, until that page exists: the
// member's record is loaded into the current record first, then "编辑资料" pushes the editor.
// Needs a stored session (preferences "token_qdr" and "userInfo"). Served by the Vite dev server
// only (/demo/edit_profile/index.html); it never joins the app's bundle.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../src/nav/navigator';
import '../../src/nav/registry';
import { userApi } from '../../src/net/user';
import { currentUserInfo } from '../../src/pages/index2/current_user_info';
import { GetUserInfoResponse } from '../../src/mock/get_user_info_response';
import { EditUserInfoPage } from '../../src/pages/index2/edit_userinfo/edit_userinfo_page';
import { QueloAppbar } from '../../src/views/queloAppBar';
import '../../src/style/app.css';
import { installDemoPage, mountDemoNavigator } from '../page_shell';

installDemoPage();
const html = document.documentElement;
html.classList.add('zt-app');
html.setAttribute('data-prefers-color-scheme', 'dark');

async function loadRecord(): Promise<void> {
  const r = await userApi.getMyInfo({}, { decode: GetUserInfoResponse.fromJson });
  if (r.ok) currentUserInfo.set(r.answer.data);
}

const ProfileStandIn = observer(function ProfileStandIn() {
  useEffect(() => {
    void loadRecord();
  }, []);
  const info = currentUserInfo.value;
  return (
    <div
      data-page="ProfileStandIn"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', color: '#fff' }}
    >
      <QueloAppbar title="我的" hideBack />
      <div style={{ padding: 16, fontSize: 14, opacity: 0.7 }}>
        {info ? `${info.nickname ?? ''}（昵称审核状态 ${String(info.nickname_auth_stauts)}）` : ''}
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={() => {
          void Nav.push(() => <EditUserInfoPage />, { name: 'EditUserInfoPage' });
        }}
        style={{
          margin: '8px 16px',
          padding: '12px 16px',
          borderRadius: 10,
          background: '#242A37',
          fontSize: 16,
        }}
      >
        编辑资料
      </div>
    </div>
  );
});

void Nav.offAll(() => <ProfileStandIn />);

mountDemoNavigator();
