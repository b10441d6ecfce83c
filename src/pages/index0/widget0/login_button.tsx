import { Button } from 'antd-mobile';
import styles from './login_button.module.css';

export interface LoginButtonProps {
  text: string;
  /** none disables the button */
  onPressed?: (() => void) | null;
}

/** The wide main button of the login and onboarding screens. */
export function LoginButton({ text, onPressed }: LoginButtonProps) {
  const enabled = typeof onPressed === 'function';
  return (
    <div className={styles.wrap}>
      <Button
        block
        disabled={!enabled}
        className={styles.button}
        onClick={() => {
          if (enabled) onPressed();
        }}
      >
        {text}
      </Button>
    </div>
  );
}
