import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { DialogBox } from '../../view_in_common_used/dialog_box';
import { MainButtonRound } from '../../view_in_common_used/commonButtons';
import { showToast } from '../../view_in_common_used/toast';
import { dp } from '../../../style/screen';
import { useCloseSelf } from './sheet';
import type { TextController } from './text_controller';
import { trimText } from '../../../utils/text_rules';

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
      showToast(EMPTY_TEXT);
      return;
    }
    close();
    onConfirm(text);
  };
  return (
    <DialogBox style={{ padding: `${dp(20)} ${dp(20)} ${dp(18)}`, gap: dp(16) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6) }}>
        <span style={{ fontSize: dp(18), fontWeight: 600, color: '#FFFFFF' }}>{title}</span>
        {subTitle ? (
          <span style={{ fontSize: dp(12), color: 'rgba(255, 255, 255, 0.5)' }}>{subTitle}</span>
        ) : null}
      </div>
      <div style={{ borderBottom: '1px solid rgba(255, 255, 255, 0.3)', paddingBottom: dp(4) }}>
        <TextArea
          className="zt-edit-text"
          value={controller.text}
          onChange={(v) => controller.setText(v)}
          placeholder={hintText}
          maxLength={controller.max}
          showCount
          rows={1}
          autoSize={{ minRows: 1, maxRows: 5 }}
          autoFocus
          style={{
            '--font-size': dp(15),
            '--color': '#FFFFFF',
            '--placeholder-color': 'rgba(255, 255, 255, 0.3)',
            '--count-text-align': 'right',
          }}
        />
      </div>
      <MainButtonRound title="确定" onPressed={confirm} />
      <style>{CSS}</style>
    </DialogBox>
  );
});

const CSS = `
.zt-edit-text .adm-text-area-count { color: rgba(255, 255, 255, 0.4); font-size: ${dp(11)}; padding-top: ${dp(4)}; }
.zt-edit-text .adm-text-area-element { caret-color: #674EE7; }
`;
