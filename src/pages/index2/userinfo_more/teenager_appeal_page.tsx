import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { Nav } from '../../../nav/navigator';
import { useController } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { showToast } from '../../view_in_common_used/toast';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { MOBILE_MAX, SMS_CODE_MAX } from '../../../utils/text_rules';
import { TeenagerAppealLogic } from './teenager_appeal_logic';

const fieldRow: CSSProperties = {
  height: dp(50),
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid rgba(255, 255, 255, 0.12)',
};

const fieldInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: Colors.white,
  fontSize: dp(16),
  fontFamily: 'inherit',
  padding: 0,
};

function newLogic(): TeenagerAppealLogic {
  return new TeenagerAppealLogic({
    toast: showToast,
    pop: () => {
      Nav.pop();
    },
  });
}

/** The forgotten-code appeal: a phone number and an SMS code for it. */
export const TeenagerAppealPage = observer(function TeenagerAppealPage() {
  const logic = useController(TeenagerAppealLogic, newLogic);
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
      <QueloAppbar title="忘记密码申诉" />
      <div style={{ padding: `${dp(20)} ${dp(30)} 0` }}>
        <div style={{ color: Colors.white, fontSize: dp(12), marginBottom: dp(16) }}>
          为了保障您的账号安全，请完成校验
        </div>
        <div style={fieldRow}>
          <input
            aria-label="手机号码"
            placeholder="输入手机号码"
            inputMode="numeric"
            type="tel"
            autoComplete="off"
            style={fieldInput}
            value={logic.phone}
            maxLength={MOBILE_MAX}
            onChange={(e) => logic.setPhone(e.target.value)}
          />
        </div>
        <div style={fieldRow}>
          <input
            aria-label="验证码"
            placeholder="输入验证码"
            inputMode="numeric"
            autoComplete="off"
            style={fieldInput}
            value={logic.smsCode}
            maxLength={SMS_CODE_MAX}
            onChange={(e) => logic.setSmsCode(e.target.value)}
          />
          <div
            role="button"
            className="zt-pressable"
            style={{
              width: dp(100),
              textAlign: 'center',
              color: Colors.white,
              fontSize: dp(16),
              flexShrink: 0,
            }}
            onClick={() => logic.send()}
          >
            {logic.sendLabel}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(80) }}>
        <Button
          style={{
            width: dp(240),
            height: dp(40),
            padding: 0,
            fontSize: dp(16),
            ['--background-color' as string]: Colors.accent,
            ['--border-color' as string]: Colors.accent,
            ['--text-color' as string]: Colors.white,
            ['--border-radius' as string]: dp(4),
          }}
          onClick={() => {
            logic.submit();
          }}
        >
          同意并提交
        </Button>
      </div>
    </div>
  );
});
