/*
 * Shows the lock as a notice first and as a code entry once the logic's codeView turns true. A
 * full code goes to the logic, which either unlocks to the tab bar or clears the entry for another
 * try.
 */
import { observer } from 'mobx-react-lite';
import { usePopGuard, useScreenLogic } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Screen, cx } from '../../../views/kit';
import {
  TeenagerDisplayLogic,
  defaultTeenagerDisplayDeps,
  type TeenagerDisplayDeps,
} from './teenager_display_logic';
import { TeenagerNotice } from './teenager_notice';
import styles from './teenager_notice.module.css';
import { TeenagerCodeInput } from './teenager_code_input';

/**
 * Returning false refuses the pop.
 */
const refuseBack = () => false;

/** The night lock: only the teenager-mode code leads back to the app. */
export const TeenagerDisplayPage = observer(function TeenagerDisplayPage({
  deps,
}: {
  deps?: Partial<TeenagerDisplayDeps>;
}) {
  const logic = useScreenLogic(
    TeenagerDisplayLogic,
    () => new TeenagerDisplayLogic({ ...defaultTeenagerDisplayDeps(), ...deps }),
  );
  // the back button must not uncover what lies below, nor leave the lock
  usePopGuard(refuseBack);
  // The hooks stay above this early return, since React needs the same hooks on every render; the
  // back guard therefore covers both views.
  if (!logic.codeView) {
    return (
      <Screen className={cx(styles.page, styles.lockPage)}>
        <TeenagerNotice modeOn buttonText="关闭青少年模式" onButton={() => logic.showCodeView()} />
      </Screen>
    );
  }
  // The field mounts only here, after showCodeView has asked for focus, so that request waits
  // until the field attaches.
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
