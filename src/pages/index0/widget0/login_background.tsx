import type { ReactNode } from 'react';
import styles from './login_background.module.css';

/**
 * The look the login, onboarding and verification screens share: the picture covering the
 * screen under a slight blur and a 10 % black veil, the content over it.
 */
export function LoginBackground({ children, picture = true }: { children: ReactNode; picture?: boolean }) {
  return (
    <div data-testid="login-background" className={styles.background}>
      {picture ? (
        <div aria-hidden="true" className={styles.frame}>
          <div className={styles.picture} />
        </div>
      ) : null}
      <div aria-hidden="true" className={styles.veil} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
