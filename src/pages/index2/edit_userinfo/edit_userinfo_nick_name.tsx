import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { DialogBox } from '../../view_in_common_used/dialog_box';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { useCloseSelf } from './sheet';
import type { TextController } from '../../../views/text_controller';
import { trimText } from '../../../utils/text_rules';
import { presenter } from '../../../utils/presenter';
import { showDialog } from '../../view_in_common_used/overlay';
import styles from './edit_userinfo_nick_name.module.css';

export const EMPTY_TEXT = '请输入';

export interface EditUserInfoNickNameProps {
  title: string;
  subTitle?: string;
  hintText: string;
  /** the text as typed, after the dialog has closed */
  onConfirm: (text: string) => void;
  /** owned by the caller: what was typed stays for the next opening */
  controller: TextController;
  /** a nickname loses the blanks at its ends; a WeChat id or introduction goes as typed */
  trimmed?: boolean;
}

/** The one-field text dialog: nickname, WeChat id or introduction, as long as the server takes. */
export const EditUserInfoNickName = observer(function EditUserInfoNickName({
  title,
  subTitle,
  hintText,
  onConfirm,
  controller,
  trimmed = false,
}: EditUserInfoNickNameProps) {
  const close = useCloseSelf();
  const confirm = () => {
    const text = trimmed ? trimText(controller.text) : controller.text;
    if (text === '') {
      presenter().toast(EMPTY_TEXT);
      return;
    }
    close();
    onConfirm(text);
  };
  return (
    <DialogBox className={styles.box}>
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        {subTitle ? <span className={styles.subTitle}>{subTitle}</span> : null}
      </div>
      <div className={styles.field}>
        <TextArea
          className={styles.text}
          value={controller.text}
          onChange={(v) => controller.setText(v)}
          placeholder={hintText}
          maxLength={controller.max}
          showCount
          rows={1}
          autoSize={{ minRows: 1, maxRows: 5 }}
          autoFocus
        />
      </div>
      <MainButtonRound title="确定" onPressed={confirm} />
    </DialogBox>
  );
});

/** The WeChat id's one-line dialog (settings, publish success); `submit` gets the text after it closed. */
export function showEditWechatDialog(controller: TextController, submit: (text: string) => void): void {
  void showDialog(
    () => (
      <EditUserInfoNickName
        title="修改微信号"
        subTitle="(每月可以修改一次)"
        hintText="请输入新的微信号"
        controller={controller}
        onConfirm={submit}
      />
    ),
    { barrierDismissible: true },
  );
}
