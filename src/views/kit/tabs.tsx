import styles from './tabs.module.css';
import { cx } from './cx';

export interface TabsProps {
  titles: readonly string[];
  selected: number;
  /** none: the tabs only show where the member is */
  onSelect?: (index: number) => void;
  /** `fit`: each tab as wide as its title; `fixed`: 64 wide, the title centred and larger */
  layout?: 'fit' | 'fixed';
}

/** The tabs of a member's home page, pinned under its top bar. */
export function Tabs({ titles, selected, onSelect, layout = 'fit' }: TabsProps) {
  return (
    <div role="tablist" className={cx(styles.tabs, styles[layout])}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={on}
            onClick={onSelect ? () => onSelect(i) : undefined}
            className={cx(styles.tab, on && styles.on)}
          >
            {on ? <span aria-hidden="true" className={styles.indicator} /> : null}
            <span className={styles.title}>{title}</span>
          </div>
        );
      })}
    </div>
  );
}
