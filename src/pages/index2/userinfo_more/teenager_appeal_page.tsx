/*
 * Draws the appeal form and binds it to one TeenagerAppealLogic. Each edit goes through setPhone
 * or setSmsCode, which limit the text, and comes back as the input's value because the component
 * observes the logic. The send label and the submit button only call the logic, which does the
 * checks, the toasts and the pop.
 */
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { useScreenLogic } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Row, Screen, cx } from '../../../views/kit';
import { MOBILE_MAX, SMS_CODE_MAX } from '../../../utils/text_rules';
import {
  TeenagerAppealLogic,
  defaultTeenagerAppealDeps,
  type TeenagerAppealDeps,
} from './teenager_appeal_logic';
import styles from './teenager_appeal_page.module.css';
import teenager from './teenager_notice.module.css';

/** The forgotten-code appeal: a phone number and an SMS code for it. */
export const TeenagerAppealPage = observer(function TeenagerAppealPage({
  deps,
}: {
  /**
   * Spread over the defaults, so a caller can replace just `pop` or just `sendSms`; a key present
   * with the value undefined would still override its default.
   */
  deps?: Partial<TeenagerAppealDeps>;
}) {
  const logic = useScreenLogic(
    TeenagerAppealLogic,
    () => new TeenagerAppealLogic({ ...defaultTeenagerAppealDeps(), ...deps }),
  );
  return (
    <Screen className={teenager.page}>
      <QueloAppbar title="忘记密码申诉" />
      <div className={styles.form}>
        <div className={styles.hint}>为了保障您的账号安全，请完成校验</div>
        <Row className={styles.field}>
          <input
            aria-label="手机号码"
            placeholder="输入手机号码"
            inputMode="numeric"
            type="tel"
            autoComplete="off"
            className={styles.input}
            value={logic.phone}
            maxLength={MOBILE_MAX}
            onChange={(e) => logic.setPhone(e.target.value)}
          />
        </Row>
        <Row className={styles.field}>
          <input
            aria-label="验证码"
            placeholder="输入验证码"
            inputMode="numeric"
            autoComplete="off"
            className={styles.input}
            value={logic.smsCode}
            maxLength={SMS_CODE_MAX}
            onChange={(e) => logic.setSmsCode(e.target.value)}
          />
          <div role="button" className={cx('zt-pressable', styles.send)} onClick={() => logic.send()}>
            {logic.sendLabel}
          </div>
        </Row>
      </div>
      <div className={styles.submitRow}>
        <Button
          className={styles.submit}
          onClick={() => {
            // A blank phone is reported before a blank code, so with both empty only the phone
            // toast shows. With both filled the logic toasts and then pops this page.
            logic.submit();
          }}
        >
          同意并提交
        </Button>
      </div>
    </Screen>
  );
});
