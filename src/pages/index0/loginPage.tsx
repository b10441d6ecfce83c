/*
 * Shows the SMS-code login form and passes typing, consent and the login tap to one LoginLogic
 * obtained through useScreenLogic. The number, the code and the consent flag live in that logic,
 * not in React state: each input takes its value from it and writes every change back. The parts
 * that read these values are small observers, so a keystroke redraws those that use it and not the
 * whole page. The page itself keeps only the ref that moves focus from the number to the code.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../nav/hooks';
import { Row, Text, cx } from '../../views/kit';
import bare from './widget0/bare_input.module.css';
import styles from './loginPage.module.css';
// the agreement pages open from here: they come with the login page
import phoneIcon from '../../assets/ic/ic_login_phone.svg';
import codeIcon from '../../assets/ic/ic_login_code.svg';
import { LoginLogic, type LoginDeps } from './login_logic';
import { defaultLoginDeps, openAgreement } from './login_deps';
import { LoginBackground } from './widget0/login_background';
import { LoginTopBar } from './widget0/login_top_bar';
import { LoginButton } from './widget0/login_button';
import { Hero, LOGIN_NEXT_BUTTON } from './widget0/hero';
import { TimerCountDownWidget } from './widget0/timer_count_down_widget';
import { MOBILE_MAX, SMS_CODE_MAX } from '../../utils/text_rules';

/**
 * Takes the focus from the element that has it, which on a phone also closes the on-screen
 * keyboard. activeElement can be null or a plain Element, hence the check before blur().
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Field({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <Row className={styles.field}>
      <img src={icon} alt="" className={styles.fieldIcon} />
      {children}
    </Row>
  );
}

/**
 * The plain pieces of the sentence toggle the flag just as the box does, while the links only open
 * their page. The toggle sits on the single pieces and not on the row, so a click on a link cannot
 * bubble into it and change the choice.
 */
const ConsentRow = observer(function ConsentRow({ logic }: { logic: LoginLogic }) {
  const toggle = () => logic.toggleAgreed();
  return (
    <Row align="start" className={styles.consent}>
      <div
        role="checkbox"
        aria-checked={logic.agreed}
        aria-label="同意用户协议和隐私条款"
        onClick={toggle}
        className={cx('zt-pressable', styles.check)}
      >
        {logic.agreed ? (
          <svg viewBox="0 0 10 10" aria-hidden="true">
            <path
              d="M1.5 5.2 L4 7.6 L8.6 2.6"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </div>
      <Text as="div" size={13} className={styles.consentText}>
        <span onClick={toggle}>登录表示您已同意</span>
        <span role="link" className={styles.link} onClick={() => openAgreement('userAgreement')}>
          《用户协议》
        </span>
        <span onClick={toggle}>和</span>
        <span role="link" className={styles.link} onClick={() => openAgreement('privacyClause')}>
          《隐私条款》
        </span>
      </Text>
    </Row>
  );
});

/**
 * A controlled input: it shows logic.phone, so whatever setPhone makes of the text appears at
 * once. maxLength limits only what the member enters, not values set by code.
 */
const PhoneInput = observer(function PhoneInput({ logic, next }: { logic: LoginLogic; next: () => void }) {
  return (
    <input
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      enterKeyHint="next"
      aria-label="手机号"
      placeholder="请输入手机号"
      value={logic.phone}
      maxLength={MOBILE_MAX}
      onChange={(e) => logic.setPhone(e.target.value)}
      onKeyDown={(e) => {
        // There is no form element to submit, so Enter is handled here and moves on to the code
        // field.
        if (e.key === 'Enter') next();
      }}
      className={cx(bare.input, styles.input)}
    />
  );
});

/**
 * The ref belongs to the page, because Enter in the number field has to focus this input. The
 * one-time-code hint lets a platform offer the code from a received message.
 */
const CodeInput = observer(function CodeInput({
  logic,
  inputRef,
}: {
  logic: LoginLogic;
  inputRef: RefObject<HTMLInputElement>;
}) {
  return (
    <input
      ref={inputRef}
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      aria-label="验证码"
      placeholder="请输入验证码"
      value={logic.code}
      maxLength={SMS_CODE_MAX}
      onChange={(e) => logic.setCode(e.target.value)}
      className={cx(bare.input, styles.input)}
    />
  );
});

// the code button reads the phone text, so only it follows each keystroke
const CodeButton = observer(function CodeButton({ logic }: { logic: LoginLogic }) {
  // Nothing on the page changes when the countdown ends, so the finish callback is empty.
  return <TimerCountDownWidget mobile={logic.phone} onTimerFinish={() => {}} />;
});

/** The SMS-code login. */
export function LoginPage({ deps }: { deps?: Partial<LoginDeps> }) {
  // started once the first frame is drawn
  const logic = useScreenLogic(LoginLogic, () => new LoginLogic({ ...defaultLoginDeps(), ...deps }));
  // Null until the code input is mounted, which is why the focus call uses optional chaining.
  const codeRef = useRef<HTMLInputElement>(null);

  return (
    <div
      data-page="LoginPage"
      className={styles.page}
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. A tap beside the inputs drops the focus,
        // while a tap on an input must keep the focus it has just gained.
        if (!(e.target instanceof HTMLInputElement)) blurFocus();
      }}
    >
      <LoginBackground>
        <LoginTopBar />
        <div className={styles.body}>
          <div className={styles.heading}>验证码登录</div>
          <Field icon={phoneIcon}>
            <PhoneInput logic={logic} next={() => codeRef.current?.focus()} />
          </Field>
          <div className={styles.gap16} />
          <Field icon={codeIcon}>
            <CodeInput logic={logic} inputRef={codeRef} />
            <CodeButton logic={logic} />
          </Field>
          <div className={styles.gap40} />
          <Hero tag={LOGIN_NEXT_BUTTON}>
            <LoginButton
              text="立即登录"
              onPressed={() => {
                // The focus is dropped before the login starts, so the keyboard does not stay open
                // over the consent dialog or the loading indicator.
                blurFocus();
                logic.onLoginClick();
              }}
            />
          </Hero>
          <ConsentRow logic={logic} />
        </div>
      </LoginBackground>
    </div>
  );
}
