import { cx } from '../../views/kit';
import styles from './assets_add_widget.module.css';

export interface AssetsAddWidgetProps {
  onTap: () => void;
}

/** The tile at the end of the picked media that adds one more. */
export function AssetsAddWidget({ onTap }: AssetsAddWidgetProps) {
  return (
    <div role="button" aria-label="添加" className={cx('zt-pressable', styles.add)} onClick={onTap}>
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" className={styles.plus} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
}
