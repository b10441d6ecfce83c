/*
 * Draws the avatar, nickname and gender form from the state in ImproveUserData1Logic and sends
 * each change back to it. A tap on the avatar opens a dialog whose two choices lead to the camera
 * or the album, and the picture shown comes from the logic once it has an address. The button at
 * the bottom hands over to the logic's `onTap`, which checks the nickname, sends the form and
 * moves on. The component itself keeps no form state.
 */
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import { AvatarUploadDialog } from '../view_in_common_used/avatarUploadDialog';
import { closeDialog, showDialog } from '../view_in_common_used/overlay';
import { ImproveUserData1Logic, type ImproveUserData1Deps } from './improve_user_data1_logic';
import { defaultImproveUserData1Deps } from './improve_user_data1_deps';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { LoginBackground } from './widget0/login_background';
import { LoginButton } from './widget0/login_button';
import { LoginTopBar } from './widget0/login_top_bar';
import { NICKNAME_MAX } from '../../utils/text_rules';
import { SexSelected } from './widget0/sex_selected';
import { cx } from '../../views/kit';
import layout from './widget0/login_layout.module.css';
import styles from './improveUserData1.module.css';

export interface ImproveUserData1Props {
  /** put into the nickname field; none leaves it empty */
  nickname?: string | null;
  /** tests give their own services */
  deps?: Partial<ImproveUserData1Deps>;
}

/**
 * Takes its colour from the surrounding text through `currentColor`, and is hidden from screen
 * readers because the button around it carries the label.
 */
function CameraIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/** Onboarding step 1: avatar, nickname and gender. */
export const ImproveUserData1 = observer(function ImproveUserData1({
  nickname,
  deps,
}: ImproveUserData1Props) {
  // The given services are spread last, so a test can replace one and keep the other defaults. A
  // null nickname is passed on as it is; the logic turns it into an empty field.
  const logic = useScreenLogic(
    ImproveUserData1Logic,
    () => new ImproveUserData1Logic(nickname, { ...defaultImproveUserData1Deps(), ...deps }),
  );

  // The dialog's own result is not used: the choice arrives through the callbacks.
  const chooseAvatar = () =>
    void showDialog(() => (
      <AvatarUploadDialog
        onCamera={() => {
          // The dialog closes first, so it is gone before the picker and the later cropping and
          // upload steps come up.
          closeDialog();
          // Nothing here waits for the pick; the logic itself tells the member about a failed crop
          // or upload and updates `avatarUrl` on success.
          void logic._selectAssetsFromCamera();
        }}
        onAlbum={() => {
          closeDialog();
          void logic._selectAssets();
        }}
      />
    ));

  // a tap beside the field takes the focus (and the keyboard) away
  const blurOutside = (e: MouseEvent) => {
    // The click bubbles up from anywhere on the page, buttons included. A tap on the focused field
    // is left out, otherwise placing the cursor would close the keyboard.
    const active = document.activeElement as HTMLElement | null;
    if (active && active.tagName === 'INPUT' && e.target !== active) active.blur();
  };

  // An empty `avatarUrl` means no upload has succeeded yet, so the camera icon stays while the
  // first one is still running. The field's `maxLength` holds back typing, while `setNickname`
  // cuts text that is too long on its own account.
  return (
    <LoginBackground>
      <div data-page="ImproveUserData1" onClick={blurOutside} className={layout.page}>
        <LoginTopBar title="完善资料" hideBack={false} />
        <div className={cx(layout.scroll, styles.body)}>
          <div role="button" aria-label="上传头像" onClick={chooseAvatar} className={styles.avatar}>
            {logic.avatarUrl === '' ? (
              <>
                <CameraIcon />
                <span className={styles.avatarLabel}>上传头像</span>
              </>
            ) : (
              <img src={logic.avatarUrl} alt="头像" className={styles.picture} />
            )}
          </div>
          <div className={cx(styles.note, styles.avatarNote)}>
            若不上传头像，将无法获得系统推荐,头像审核前显示默认头像
          </div>
          <input
            type="text"
            aria-label="昵称"
            placeholder="请输入昵称"
            enterKeyHint="done"
            value={logic.nickname}
            maxLength={NICKNAME_MAX}
            onChange={(e) => logic.setNickname(e.target.value)}
            onKeyDown={(e) => {
              // Enter just ends the editing; sending the form stays with the button below.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            className={styles.nickname}
          />
          <div className={cx(styles.note, styles.nicknameNote)}>昵称审核成功前显示默认昵称</div>
          <SexSelected value={logic.male} onChanged={(v) => logic.onGenderChanged(v)} />
          <div className={cx(styles.note, styles.sexNote)}>注册成功后，性别不可修改</div>
          <Hero tag={LOGIN_NEXT_BUTTON}>
            <LoginButton text="下一步" onPressed={() => void logic.onTap()} />
          </Hero>
        </div>
      </div>
    </LoginBackground>
  );
});
