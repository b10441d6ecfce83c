import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useController } from '../../../nav/hooks';
import { replaceWithTeenagerAppeal } from '../../../screens';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Screen, cx } from '../../../views/kit';
import { TeenagerLogic } from './teenager_logic';
import { TeenagerNotice } from './teenager_notice';
import styles from './teenager_notice.module.css';
import { TeenagerCodeInput } from './teenager_code_input';

function newLogic(): TeenagerLogic {
  const logic = new TeenagerLogic({
    pop: () => {
      Nav.pop();
    },
    // going back from the appeal page lands on the page below this one
    openAppeal: replaceWithTeenagerAppeal,
  });
  void logic.load();
  return logic;
}

/** Switches teenager mode on with a code chosen twice, and off with that code. */
export const TeenagerPage = observer(function TeenagerPage() {
  const logic = useController(TeenagerLogic, newLogic);
  return (
    <Screen className={styles.page}>
      <QueloAppbar title="青少年模式" />
      {logic.step === 0 ? (
        <div className={styles.noticeStep}>
          <TeenagerNotice
            modeOn={logic.modeOn}
            buttonText={logic.modeOn ? '关闭青少年模式' : '开启青少年模式'}
            onButton={() => logic.start()}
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
