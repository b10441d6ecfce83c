/*
 * Draws the row of entries under the input bar and hands a tapped key to one PluginBoardLogic that
 * stays the same over rerenders. The logic is built on the first render from the default deps with
 * the given ones spread over them. It reads its callbacks through a ref, so a pick that ends after
 * a rerender reaches the newest props.
 */
import { useRef } from 'react';
import { cx } from '../../../views/kit';
import { defaultPluginBoardDeps } from './input_deps';
import {
  PLUGIN_ITEMS,
  type _PluginItem,
  PluginBoardLogic,
  type PluginBoardCallbacks,
  type PluginBoardDeps,
} from './plugin_board_logic';
import styles from './plugin_board.module.css';

export interface PluginBoardProps extends PluginBoardCallbacks {
  /** the platform's pickers and the location page; tests give their own */
  deps?: Partial<PluginBoardDeps>;
}

/** The row of entries; a tap hands the entry's key on. */
function _getLineItem(onClickItem: (key: _PluginItem['key']) => void) {
  return (
    <div className={styles.items}>
      {PLUGIN_ITEMS.map((item) => (
        <div key={item.key} className={styles.slot}>
          <div
            role="button"
            aria-label={item.title}
            className={cx('zt-pressable', styles.item)}
            onClick={() => onClickItem(item.key)}
          >
            <div className={styles.gap} />
            <img src={item.icon} alt="" draggable={false} className={styles.icon} />
            <div className={styles.gap} />
            <div className={styles.title}>{item.title}</div>
          </div>
          <div className={styles.space} />
        </div>
      ))}
    </div>
  );
}

/** Album, camera and location, under the input bar. */
export function PluginBoard(props: PluginBoardProps) {
  const latest = useRef(props);
  // Written on each render: without it the logic would go on calling the callbacks of the first
  // one.
  latest.current = props;
  const logic = useRef<PluginBoardLogic | null>(null);
  // One instance over rerenders keeps the busy flag that drops a second tap; deps that change
  // later are not picked up.
  logic.current ??= new PluginBoardLogic(
    { ...defaultPluginBoardDeps(), ...props.deps },
    () => latest.current,
  );
  return (
    <div data-testid="plugin-board">
      <div className={styles.line} />
      <div className={styles.top} />
      {_getLineItem((key) => void logic.current?._onClickItem(key))}
      <div className={styles.bottom} />
    </div>
  );
}
