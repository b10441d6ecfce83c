import type { ReactNode } from 'react';
import { IosBackButton } from './backButton';
import { cx } from './kit';
import styles from './queloAppBar.module.css';

export interface QueloAppbarProps {
  title: string;
  trailing?: ReactNode | null;
  hideBack?: boolean | null;
}

/**
 * Back arrow, title and end view in three columns whose outer two share the width alike, so the
 * title sits in the middle of the bar whatever stands beside it (a long one is cut short).
 */
function BarRow({ leading, title, trailing }: { leading: ReactNode; title: string; trailing: ReactNode }) {
  return (
    <div className={styles.row}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.trailing}>{trailing}</div>
    </div>
  );
}

/** The common top bar: back arrow, centred title, an optional view at the end. */
export function QueloAppbar({ title, trailing, hideBack }: QueloAppbarProps) {
  return (
    <div className={cx(styles.bar, styles.common)}>
      <BarRow
        leading={hideBack === true ? null : <IosBackButton />}
        title={title}
        trailing={trailing ?? null}
      />
    </div>
  );
}

export interface JxCustomAppbarProps {
  title: string;
  trailing?: ReactNode | null;
}

/** The same row in a bar 64 high below the status bar; the back arrow always shows. */
export function JxCustomAppbar({ title, trailing }: JxCustomAppbarProps) {
  return (
    <div className={cx(styles.bar, styles.custom)}>
      <BarRow leading={<IosBackButton />} title={title} trailing={trailing ?? null} />
    </div>
  );
}
