import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useController } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { showToast } from '../../view_in_common_used/toast';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { TeenagerLogic } from './teenager_logic';
import { TeenagerNotice, labelStyle } from './teenager_notice';
import { TeenagerCodeInput } from './teenager_code_input';
import { TeenagerAppealPage } from './teenager_appeal_page';

function newLogic(): TeenagerLogic {
  const logic = new TeenagerLogic({
    toast: showToast,
    pop: () => {
      Nav.pop();
    },
    // going back from the appeal page lands on the page below this one
    openAppeal: () => {
      void Nav.replace(() => <TeenagerAppealPage />);
    },
  });
  void logic.load();
  return logic;
}

/** Switches teenager mode on with a code chosen twice, and off with that code. */
export const TeenagerPage = observer(function TeenagerPage() {
  const logic = useController(TeenagerLogic, newLogic);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: Colors.background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <QueloAppbar title="青少年模式" />
      {logic.step === 0 ? (
        <div style={{ paddingTop: dp(60) }}>
          <TeenagerNotice
            modeOn={logic.modeOn}
            buttonText={logic.modeOn ? '关闭青少年模式' : '开启青少年模式'}
            onButton={() => logic.start()}
            footer={
              logic.modeOn ? (
                <div style={{ color: Colors.grey, fontSize: dp(14) }}>
                  忘记密码？点击
                  <span
                    role="link"
                    className="zt-pressable"
                    style={{ color: Colors.accent }}
                    onClick={() => logic.appeal()}
                  >
                    申诉重置
                  </span>
                </div>
              ) : null
            }
          />
        </div>
      ) : (
        <div
          style={{
            paddingTop: dp(60),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dp(24),
          }}
        >
          <div style={labelStyle}>{logic.step === 1 ? '输入密码' : '确认密码'}</div>
          <TeenagerCodeInput entry={logic.entry} onComplete={(code) => void logic.onComplete(code)} />
        </div>
      )}
    </div>
  );
});
