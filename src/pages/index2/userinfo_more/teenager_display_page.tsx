import { observer } from 'mobx-react-lite';
import { useController, usePopGuard } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { toMainTabbar } from '../../../screens';
import { Screen, cx } from '../../../views/kit';
import { TeenagerDisplayLogic } from './teenager_display_logic';
import { TeenagerNotice } from './teenager_notice';
import styles from './teenager_notice.module.css';
import { TeenagerCodeInput } from './teenager_code_input';

function newLogic(): TeenagerDisplayLogic {
  const logic = new TeenagerDisplayLogic({
    // the tab bar opened the lock and is its only way on, so it is here already
    openTabbar: toMainTabbar,
  });
  void logic.load();
  return logic;
}

const refuseBack = () => false;

/** The night lock: only the teenager-mode code leads back to the app. */
export const TeenagerDisplayPage = observer(function TeenagerDisplayPage() {
  const logic = useController(TeenagerDisplayLogic, newLogic);
  // the back button must not uncover what lies below, nor leave the lock
  usePopGuard(refuseBack);
  if (!logic.codeView) {
    return (
      <Screen className={cx(styles.page, styles.lockPage)}>
        <TeenagerNotice modeOn buttonText="关闭青少年模式" onButton={() => logic.showCodeView()} />
      </Screen>
    );
  }
  return (
    <Screen className={styles.page}>
      <QueloAppbar title="青少年模式" hideBack />
      <div className={styles.codeStep}>
        <div className={styles.label}>输入密码</div>
        <TeenagerCodeInput entry={logic.entry} onComplete={(code) => void logic.onComplete(code)} />
      </div>
    </Screen>
  );
});
