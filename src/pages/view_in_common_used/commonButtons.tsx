import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { cx } from '../../views/kit';
import styles from './commonButtons.module.css';

export interface MainButtonSquaredProps {
  title: string;
  /** null shows the disabled look and ignores taps */
  onPressed: (() => void) | null;
  /** fill; the accent when null */
  color?: string | null;
}

/** A fill other than the accent, handed to the button's own variables. */
function fill(color: string | null | undefined): CSSProperties | undefined {
  if (!color) return undefined;
  return { '--background-color': color, '--border-color': color } as CSSProperties;
}

/** The main button of dialogs and forms: a full-width box with rounded corners. */
export function MainButtonSquared({ title, onPressed, color }: MainButtonSquaredProps) {
  return (
    <Button
      block
      disabled={onPressed === null}
      className={cx(styles.main, styles.squared)}
      style={fill(color)}
      onClick={() => {
        onPressed?.();
      }}
    >
      {title}
    </Button>
  );
}

export interface MainButtonRoundProps {
  title: string;
  onPressed: (() => void) | null;
}

/** The same as a pill, always in the accent colour. */
export function MainButtonRound({ title, onPressed }: MainButtonRoundProps) {
  return (
    <Button
      block
      disabled={onPressed === null}
      className={cx(styles.main, styles.round)}
      onClick={() => {
        onPressed?.();
      }}
    >
      {title}
    </Button>
  );
}

export interface OnEyeButtonProps {
  title: string;
  onTap: () => void;
}

/** A small 60 × 30 button. */
export function OnEyeButton({ title, onTap }: OnEyeButtonProps) {
  return (
    <div role="button" className={cx('zt-pressable', styles.eye)} onClick={onTap}>
      {title}
    </div>
  );
}
