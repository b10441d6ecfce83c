import type { HTMLAttributes } from 'react';
import styles from './row.module.css';
import { cx } from './cx';

export interface RowProps extends HTMLAttributes<HTMLDivElement> {
  /** the cross axis: centred unless told */
  align?: 'center' | 'start' | 'stretch';
  justify?: 'start' | 'between' | 'center' | 'end';
  /** keeps its height in a column that runs short of room */
  fixed?: boolean;
}

/** Parts side by side. */
export function Row({ align = 'center', justify = 'start', fixed = false, className, ...rest }: RowProps) {
  return (
    <div
      className={cx(
        styles.row,
        align !== 'center' && styles[align],
        justify !== 'start' && styles[justify],
        fixed && styles.fixed,
        className,
      )}
      {...rest}
    />
  );
}
