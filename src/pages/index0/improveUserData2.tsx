import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../nav/navigator';
import { useController } from '../../nav/hooks';
import { dp, STATUS_BAR } from '../../style/screen';
import { addressScreens, tabbarScreens } from '../../screens';
import { JxDatePicker } from '../view_in_common_used/edit_date_dialog';
import { showIosAlert } from '../view_in_common_used/ios_alert_dialog';
import { closeDialog, showDialog } from '../view_in_common_used/overlay';
import { ImproveUserData2Logic } from './improve_user_data2_logic';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginButton } from './widget0/login_button';
import { LoginTopBar } from './widget0/login_top_bar';
import { UserDataSelectedItem } from './widget0/user_data_selected_item';

const SETTINGS = '立即设置';

/** The date wheels in a sheet from the bottom; "确认" closes it, so does a tap above it. */
function _showDatePicker(logic: ImproveUserData2Logic): void {
  const start = logic.beginDatePick();
  void showDialog(() => (
    <div className="zt-date-sheet" style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <JxDatePicker
        year={start.year}
        month={start.month}
        day={start.day}
        onSelect={(picker) => logic.onDateSelected(picker.text)}
        onConfirm={() => {
          closeDialog();
          logic.confirmDate();
        }}
      />
      <style>{SHEET_CSS}</style>
    </div>
  ));
}

const SHEET_CSS = `
.zt-date-sheet { animation: zt-sheet-up 250ms cubic-bezier(0.2, 0.8, 0.2, 1); }
@keyframes zt-sheet-up { from { transform: translateY(100%); } to { transform: none; } }
`;

const PermissionBanner = observer(function PermissionBanner({ logic }: { logic: ImproveUserData2Logic }) {
  if (logic.permissionBanner === null) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        zIndex: 950,
        top: `calc(${STATUS_BAR} + ${dp(20)})`,
        left: dp(10),
        right: dp(10),
        height: dp(70),
        boxSizing: 'border-box',
        padding: `0 ${dp(16)}`,
        borderRadius: dp(8),
        background: '#FFFFFF',
        color: '#000000',
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'pre-wrap',
        fontSize: 'clamp(12px, 3.7vw, 14px)',
        lineHeight: 1.4,
      }}
    >
      {logic.permissionBanner}
    </div>
  );
});

/** Onboarding step 2: region and birthday. */
export const ImproveUserData2 = observer(function ImproveUserData2() {
  const logic = useController(
    ImproveUserData2Logic,
    () =>
      new ImproveUserData2Logic({
        pushAddressPage: () => addressScreens.push((m) => <m.AddressPage />),
        openTabbar: () => void Nav.offAll(tabbarScreens.page((m) => <m.BottomTabbar />)),
        askForSettings: async () =>
          (await showIosAlert({
            title: '提示',
            content: '\n未设置定位权限',
            actions: ['不设置', SETTINGS],
          })) === SETTINGS,
      }),
  );

  useEffect(() => {
    logic.initState();
  }, [logic]);

  return (
    <LoginBackground>
      <div
        data-page="ImproveUserData2"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <LoginTopBar title="完善资料" hideBack={false} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `${dp(40)} ${dp(32)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: dp(16),
          }}
        >
          <UserDataSelectedItem
            title="选择城市"
            value={logic.regionText}
            onClick={() => void logic.chooseRegion()}
          />
          <UserDataSelectedItem title="选择年龄" value={logic.age} onClick={() => _showDatePicker(logic)} />
          <div style={{ height: dp(32) }} />
          <Hero tag={LOGIN_NEXT_BUTTON}>
            <LoginButton text="下一步" onPressed={() => void logic._perfectInformation2()} />
          </Hero>
        </div>
      </div>
      <PermissionBanner logic={logic} />
    </LoginBackground>
  );
});
