/*
 * Shows one of two views, chosen by the step of its TeenagerLogic: the notice at step 0, the code
 * entry at the others, labelled as first entry at step 1 and as confirmation after it. The page
 * keeps no state of its own; taps and completed codes go to the logic, and as an observer it
 * renders again when the logic changes. Both entry steps share one TeenagerCodeInput position, so
 * React keeps the input mounted between them.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Screen, cx } from '../../../views/kit';
import { TeenagerLogic, defaultTeenagerDeps, type TeenagerDeps } from './teenager_logic';
import { TeenagerNotice } from './teenager_notice';
import styles from './teenager_notice.module.css';
import { TeenagerCodeInput } from './teenager_code_input';

/** Switches teenager mode on with a code chosen twice, and off with that code. */
export const TeenagerPage = observer(function TeenagerPage({ deps }: { deps?: Partial<TeenagerDeps> }) {
  // Passed deps are spread last and replace defaults one by one; a key passed as undefined would
  // also overwrite its default.
  const logic = useScreenLogic(TeenagerLogic, () => new TeenagerLogic({ ...defaultTeenagerDeps(), ...deps }));
  return (
    <Screen className={styles.page}>
      <QueloAppbar title="青少年模式" />
      {logic.step === 0 ? (
        <div className={styles.noticeStep}>
          <TeenagerNotice
            modeOn={logic.modeOn}
            buttonText={logic.modeOn ? '关闭青少年模式' : '开启青少年模式'}
            onButton={() => logic.showCodeView()}
            footer={
              logic.modeOn ? (
                <div className={styles.forgot}>
                  忘记密码？点击
                  <span
                    role="link"
                    className={cx('zt-pressable', styles.appeal)}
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
        <div className={styles.codeStep}>
          <div className={styles.label}>{logic.step === 1 ? '输入密码' : '确认密码'}</div>
          <TeenagerCodeInput entry={logic.entry} onComplete={(code) => void logic.onComplete(code)} />
        </div>
      )}
    </Screen>
  );
});
