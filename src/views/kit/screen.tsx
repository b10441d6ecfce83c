import type { HTMLAttributes } from 'react';
import styles from './screen.module.css';
import { cx } from './cx';

export interface ScreenProps extends HTMLAttributes<HTMLDivElement> {
  /** the screen's name, for the tests and the navigator (`data-page`) */
  page?: string;
}

/** A whole screen: the full height of its route, its parts in a column on the app's background. */
export function Screen({ page, className, ...rest }: ScreenProps) {
  return <div data-page={page} className={cx(styles.screen, className)} {...rest} />;
}
