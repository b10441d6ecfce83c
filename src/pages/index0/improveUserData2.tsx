/*
 * Shows a city row, an age row and a permission notice, all read from ImproveUserData2Logic. The
 * logic receives its navigation and the question about location settings from here, so it can ask
 * and move on without knowing any component. A birthday takes three calls in order:
 * `beginDatePick` gives the starting date, `onDateSelected` follows the wheels, and `confirmDate`
 * ends the choice.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import { openAddressPage, toMainTabbar } from '../../screens';
import { JxDatePicker } from '../view_in_common_used/edit_date_dialog';
import { showIosAlert } from '../view_in_common_used/ios_alert_dialog';
import { closeDialog, showDialog } from '../view_in_common_used/overlay';
import {
  ImproveUserData2Logic,
  defaultImproveUserData2Deps,
  type ImproveUserData2Deps,
} from './improve_user_data2_logic';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginButton } from './widget0/login_button';
import { LoginTopBar } from './widget0/login_top_bar';
import { UserDataSelectedItem } from './widget0/user_data_selected_item';
import { cx } from '../../views/kit';
import layout from './widget0/login_layout.module.css';
import styles from './improveUserData2.module.css';

/**
 * Serves both as the button's label and as the answer compared below; the two must stay the same
 * text or the question could never be answered with yes.
 */
const SETTINGS = '立即设置';

/** The date wheels in a sheet from the bottom; "确认" closes it, so does a tap above it. */
function _showDatePicker(logic: ImproveUserData2Logic): void {
  // Asked once, before the sheet is built, so a redraw of the sheet keeps the same starting date.
  const start = logic.beginDatePick();
  void showDialog(() => (
    <div className={styles.sheet}>
      <JxDatePicker
        year={start.year}
        month={start.month}
        day={start.day}
        onSelect={(picker) => logic.onDateSelected(picker.text)}
        onConfirm={() => {
          // This is the one path that reaches `confirmDate`; closing the sheet with a tap above it
          // leaves the turned date unconfirmed.
          closeDialog();
          logic.confirmDate();
        }}
      />
    </div>
  ));
}

/**
 * An observer of its own, so a change of the notice redraws this strip and not the whole screen,
 * which never reads `permissionBanner`.
 */
const PermissionBanner = observer(function PermissionBanner({ logic }: { logic: ImproveUserData2Logic }) {
  // Null alone means no notice; an empty string would still draw the box.
  if (logic.permissionBanner === null) return null;
  return (
    <div role="status" className={styles.banner}>
      {logic.permissionBanner}
    </div>
  );
});

/** Onboarding step 2: region and birthday. */
export const ImproveUserData2 = observer(function ImproveUserData2({
  deps,
}: {
  deps?: Partial<ImproveUserData2Deps>;
}) {
  // The address page, the main tab bar and the settings question are filled in over the defaults,
  // and `deps` comes last so a caller can replace these too.
  const logic = useScreenLogic(
    ImproveUserData2Logic,
    () =>
      new ImproveUserData2Logic({
        ...defaultImproveUserData2Deps(),
        pushAddressPage: openAddressPage,
        openTabbar: toMainTabbar,
        // True for the settings button; any other result of the alert counts as no.
        askForSettings: async () =>
          (await showIosAlert({
            title: '提示',
            content: '\n未设置定位权限',
            actions: ['不设置', SETTINGS],
          })) === SETTINGS,
        ...deps,
      }),
  );

  // The notice is placed beside the page and not inside its scrolling body, so it does not scroll
  // away with the rows.
  return (
    <LoginBackground>
      <div data-page="ImproveUserData2" className={layout.page}>
        <LoginTopBar title="完善资料" hideBack={false} />
        <div className={cx(layout.scroll, styles.body)}>
          <UserDataSelectedItem
            title="选择城市"
            value={logic.regionText}
            onClick={() => void logic.chooseRegion()}
          />
          <UserDataSelectedItem title="选择年龄" value={logic.age} onClick={() => _showDatePicker(logic)} />
          <div className={styles.gap} />
          <Hero tag={LOGIN_NEXT_BUTTON}>
            <LoginButton text="下一步" onPressed={() => void logic._perfectInformation2()} />
          </Hero>
        </div>
      </div>
      <PermissionBanner logic={logic} />
    </LoginBackground>
  );
});
