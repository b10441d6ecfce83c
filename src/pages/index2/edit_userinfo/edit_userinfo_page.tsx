/*
 * Shows the profile editor and connects its rows to one EditUserInfoLogic, created through
 * useScreenLogic. The rows read their text from that object inside an observer, so a change to
 * observable state there redraws them without any copying into React state. A tap either opens a
 * dialog or sheet from here, whose result goes back to the logic object, or calls the logic
 * directly, as region and hobbies do. The hobby sheet, the address page and the cropper are passed
 * in as functions, so the logic can ask for them without importing any view.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { cx } from '../../../views/kit';
import { openAddressPage } from '../../../screens';
import { AvatarUploadDialog } from '../../view_in_common_used/avatarUploadDialog';
import { cropImage } from '../../view_in_common_used/crop/avatar_cropper';
import { JxDatePicker } from '../../view_in_common_used/edit_date_dialog';
import { closeDialog, showDialog } from '../../view_in_common_used/overlay';
import { EditRow, EditUserInfoCell, EditUserInfoCell2, ReviewBadgeLabel } from './edit_userinfo_cell';
import { EditUserInfoHobby } from './edit_userinfo_hobby';
import { EditUserInfoLogic, defaultEditUserInfoDeps, type EditUserInfoDeps } from './edit_userinfo_logic';
import { EditUserInfoNickName } from './edit_userinfo_nick_name';
import type { ProfessionDataModel } from './model/profession_list';
import { showSheet, useCloseSelf } from './sheet';
import type { TextController } from '../../../views/text_controller';
import styles from './edit_userinfo_page.module.css';

/**
 * Settles with the chosen list, or with null when the sheet goes away without a confirmation. Both
 * paths may call resolve, but a promise keeps its first result. On confirm the picker closes and
 * calls onConfirm in the same click, and the then callback runs later as a microtask, so the list
 * wins over the null.
 */
function showHobbyPicker(list: ProfessionDataModel[]): Promise<ProfessionDataModel[] | null> {
  return new Promise((resolve) => {
    void showSheet(
      () => <EditUserInfoHobby hobbyList={list} onConfirm={resolve} />,
      'EditUserInfoHobby',
    ).then(() => resolve(null));
  });
}

/**
 * Leaving out `trimmed` passes undefined, which the dialog's default turns into false, so the text
 * goes out exactly as typed. The controller comes from the logic object and outlives the dialog,
 * which is why an abandoned draft is still there at the next opening.
 */
function showTextDialog(
  texts: { title: string; subTitle?: string; hintText: string; trimmed?: boolean },
  controller: TextController,
  onConfirm: (text: string) => void,
): void {
  void showDialog(() => <EditUserInfoNickName {...texts} controller={controller} onConfirm={onConfirm} />);
}

/**
 * A component of its own because useCloseSelf is a hook and has to run while something inside the
 * sheet renders, not in the page's tap handler.
 */
function DateSheet({
  logic,
  start,
}: {
  logic: EditUserInfoLogic;
  start: { year: number; month: number; day: number };
}) {
  const close = useCloseSelf();
  return (
    <JxDatePicker
      year={start.year}
      month={start.month}
      day={start.day}
      onSelect={(picker) => logic.onDateSelected(picker.text)}
      onConfirm={() => {
        // confirmDate takes no date: it relies on what onSelect has already passed to
        // onDateSelected, so that callback must stay wired for the choice to count.
        close();
        void logic.confirmDate();
      }}
    />
  );
}

/**
 * Remembers the address that failed rather than a plain flag. If "a.jpg" fails the placeholder
 * shows, and once the address becomes "b.jpg" the comparison no longer matches and the new picture
 * gets its own try.
 */
const AvatarRow = observer(function AvatarRow({
  logic,
  onTap,
}: {
  logic: EditUserInfoLogic;
  onTap: () => void;
}) {
  const address = logic.avatar === null ? '' : logic.shownAvatar;
  // a picture that cannot be loaded shows as no picture
  const [broken, setBroken] = useState<string | null>(null);
  const badge = logic.avatarBadge;
  return (
    <EditRow title="头像" onTap={onTap}>
      <span className={styles.avatarCell}>
        <span className={styles.avatar}>
          {address === '' || address === broken ? (
            <span data-testid="avatar-placeholder" className={cx(styles.picture, styles.noPicture)} />
          ) : (
            <img src={address} alt="头像" onError={() => setBroken(address)} className={styles.picture} />
          )}
          {badge ? (
            <span className={styles.avatarBadge}>
              <ReviewBadgeLabel badge={badge} />
            </span>
          ) : null}
        </span>
      </span>
    </EditRow>
  );
});

/** The profile editor: one row per field, each change sent on its own. */
export const EditUserInfoPage = observer(function EditUserInfoPage({
  deps,
}: {
  deps?: Partial<EditUserInfoDeps>;
}) {
  // Order matters in this object: later entries replace earlier ones, so the page's own functions
  // override the defaults, and whatever the caller passes in `deps` overrides both.
  const logic = useScreenLogic(
    EditUserInfoLogic,
    () =>
      new EditUserInfoLogic({
        ...defaultEditUserInfoDeps(),
        pushAddressPage: openAddressPage,
        showHobbyPicker,
        crop: (file) => cropImage(file, '裁剪'),
        ...deps,
      }),
  );

  const showAvatarDialog = () =>
    void showDialog(() => (
      <AvatarUploadDialog
        onCamera={() => {
          // The choice dialog is closed before picking starts, so it isn't left open over whatever
          // selectAssetsFromCamera brings up.
          closeDialog();
          void logic.selectAssetsFromCamera();
        }}
        onAlbum={() => {
          closeDialog();
          void logic.selectAssets();
        }}
      />
    ));
  const showDatePicker = () => {
    // Runs once per opening, before the sheet exists. The closure keeps this start date, so
    // redrawing the sheet doesn't begin a new pick.
    const start = logic.beginDatePick();
    void showSheet(() => <DateSheet logic={logic} start={start} />, 'JxDatePicker');
  };

  return (
    <div data-page="EditUserInfoPage" className={styles.page}>
      <QueloAppbar title="编辑资料" />
      <div className={styles.rows}>
        <AvatarRow logic={logic} onTap={showAvatarDialog} />
        <EditUserInfoCell2
          title="昵称"
          content={logic.shownNickname}
          onTap={() =>
            showTextDialog(
              { title: '修改昵称', hintText: '请输入新昵称', trimmed: true },
              logic.nickNameController,
              (text) => {
                void logic.editUserCick('nickname', text);
              },
            )
          }
        />
        <EditUserInfoCell title="年龄" content={logic.ageText} onTap={showDatePicker} />
        <EditUserInfoCell
          title="地区"
          content={logic.regionText}
          onTap={() => {
            void logic.chooseRegion();
          }}
        />
        <EditUserInfoCell
          title="爱好"
          content={logic.hobbiesText}
          onTap={() => {
            void logic.chooseHobbies();
          }}
        />
        <EditUserInfoCell2
          title="微信"
          content={logic.shownWechat}
          onTap={() =>
            showTextDialog(
              { title: '修改微信号', subTitle: '(每月可以修改一次)', hintText: '请输入新的微信号' },
              logic.wechatController,
              (text) => {
                // WeChat id and introduction share this method, and the first argument tells it
                // which field is meant. The nickname goes through editUserCick instead and is the
                // one text here that asks for trimming.
                void logic.editWechatAndSignCick('wechat', text);
              },
            )
          }
        />
        <EditUserInfoCell
          title="介绍"
          content={logic.shownDeclaration}
          onTap={() =>
            showTextDialog(
              { title: '修改介绍', hintText: '请输入您的介绍' },
              logic.signController,
              (text) => {
                void logic.editWechatAndSignCick('declaration', text);
              },
            )
          }
        />
      </div>
    </div>
  );
});
