import { useRef } from 'react';
import { dp } from '../../../style/screen';
import { pluginBoardDeps } from './input_platform';
import {
  PLUGIN_ITEMS,
  type _PluginItem,
  PluginBoardLogic,
  type PluginBoardCallbacks,
  type PluginBoardDeps,
} from './plugin_board_logic';

export interface PluginBoardProps extends PluginBoardCallbacks {
  /** the platform's pickers and the location page; tests give their own */
  deps?: PluginBoardDeps;
}

/** The row of entries; a tap hands the entry's key on. */
function _getLineItem(onClickItem: (key: _PluginItem['key']) => void) {
  return (
    <div style={{ display: 'flex', paddingLeft: dp(26) }}>
      {PLUGIN_ITEMS.map((item) => (
        <div key={item.key} style={{ display: 'flex' }}>
          <div
            role="button"
            aria-label={item.title}
            className="zt-pressable"
            onClick={() => onClickItem(item.key)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <div style={{ height: dp(10) }} />
            <img src={item.icon} alt="" draggable={false} style={{ width: dp(30), height: dp(30) }} />
            <div style={{ height: dp(10) }} />
            <div style={{ fontSize: dp(12), color: '#BDBDBD' }}>{item.title}</div>
          </div>
          <div style={{ width: dp(41) }} />
        </div>
      ))}
    </div>
  );
}

/** Album, camera and location, under the input bar. */
export function PluginBoard(props: PluginBoardProps) {
  const latest = useRef(props);
  latest.current = props;
  const logic = useRef<PluginBoardLogic | null>(null);
  logic.current ??= new PluginBoardLogic(props.deps ?? pluginBoardDeps(), () => latest.current);
  return (
    <div data-testid="plugin-board">
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.12)' }} />
      <div style={{ height: dp(5) }} />
      {_getLineItem((key) => void logic.current?._onClickItem(key))}
      <div style={{ height: dp(30) }} />
    </div>
  );
}
