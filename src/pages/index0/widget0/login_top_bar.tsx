import { IosBackButton } from '../../../views/backButton';
import { Row, Text, cx } from '../../../views/kit';
import styles from './login_top_bar.module.css';

export interface LoginTopBarProps {
  /** centred; none shows an empty title */
  title?: string | null;
  /** true shows "跳过" at the right */
  isSkip?: boolean | null;
  /** left out (or null) shows the back button; any value hides it, false included */
  hideBack?: unknown;
  onSkip?: (() => void) | null;
}

/** The top bar of the login, onboarding and verification screens. */
export function LoginTopBar({ title, isSkip, hideBack, onSkip }: LoginTopBarProps) {
  const showBack = hideBack === undefined || hideBack === null;
  return (
    <div className={styles.bar}>
      <Row className={styles.inner}>
        {showBack ? (
          <div className={styles.back}>
            <IosBackButton />
          </div>
        ) : null}
        <Text as="div" role="heading" aria-level={1} size={18} weight={600} line className={styles.title}>
          {title ?? ''}
        </Text>
        {isSkip === true ? (
          <Row role="button" className={cx('zt-pressable', styles.skip)} onClick={() => onSkip?.()}>
            跳过
          </Row>
        ) : null}
      </Row>
    </div>
  );
}
