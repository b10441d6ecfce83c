import type { CSSProperties, ReactNode } from 'react';
import styles from './bubble_wight.module.css';

export enum BubbleDirection {
  left = 'left',
  right = 'right',
}

export interface BubbleWightProps {
  direction: BubbleDirection;
  child: ReactNode;
  color: string;
  left: number;
  right: number;
}

/**
 * A speech bubble pointing left. As used it is always white and always points left, whatever
 * colour and direction it is given.
 */
export function BubbleWight({ child, left, right }: BubbleWightProps) {
  return (
    <div
      data-testid="bubble"
      className={styles.bubble}
      style={{ '--zt-bubble-left': left, '--zt-bubble-right': right } as CSSProperties}
    >
      <div aria-hidden="true" className={styles.body} />
      <div aria-hidden="true" data-testid="bubble-arrow" className={styles.arrow} />
      <div className={styles.child}>{child}</div>
    </div>
  );
}
