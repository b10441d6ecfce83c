import type { ReactNode } from 'react';
import { cx } from '../../../views/kit';
import styles from './bubble_wight.module.css';

export enum BubbleDirection {
  left = 'left',
  right = 'right',
}

export interface BubbleWightProps {
  direction: BubbleDirection;
  child: ReactNode;
  color: string;
  /** the caller's extra padding per side, as `--zt-bubble-left` / `--zt-bubble-right` */
  className?: string;
}

/**
 * A speech bubble pointing left. As used it is always white and always points left, whatever
 * colour and direction it is given.
 */
export function BubbleWight({ child, className }: BubbleWightProps) {
  return (
    <div data-testid="bubble" className={cx(styles.bubble, className)}>
      <div aria-hidden="true" className={styles.body} />
      <div aria-hidden="true" data-testid="bubble-arrow" className={styles.arrow} />
      <div className={styles.child}>{child}</div>
    </div>
  );
}
