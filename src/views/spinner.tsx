import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

/** The one spinner of the app: `size` a CSS length, `color` the lit part's colour (white unless told). */
export function Spinner({ size, color }: { size: string; color?: string }) {
  return (
    <span
      aria-hidden="true"
      className={styles.spinner}
      style={{ '--spinner-size': size, '--spinner-color': color } as CSSProperties}
    />
  );
}
