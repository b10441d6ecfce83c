import { useRef } from 'react';
import { dp } from '../../../style/screen';
import { pluginBoardDeps } from './input_platform';
import {
  PLUGIN_ITEMS,
  PluginBoardLogic,
  type PluginBoardCallbacks,
  type PluginBoardDeps,
} from './plugin_board_logic';
import album from '../../../assets/qv_images/input/album.svg';
import camera from '../../../assets/qv_images/input/camera.svg';
import location from '../../../assets/qv_images/input/location.svg';

const ICONS = { album, camera, location } as const;

export interface PluginBoardProps extends PluginBoardCallbacks {
  /** the platform's pickers and the location page; tests give their own */
  deps?: PluginBoardDeps;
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
      <div style={{ display: 'flex', paddingLeft: dp(26) }}>
        {PLUGIN_ITEMS.map((item) => (
          <div key={item.key} style={{ display: 'flex' }}>
            <div
              role="button"
              aria-label={item.title}
              className="zt-pressable"
              onClick={() => void logic.current?.onClickItem(item.key)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div style={{ height: dp(10) }} />
              <img src={ICONS[item.key]} alt="" draggable={false} style={{ width: dp(30), height: dp(30) }} />
              <div style={{ height: dp(10) }} />
              <div style={{ fontSize: dp(12), color: '#BDBDBD' }}>{item.title}</div>
            </div>
            <div style={{ width: dp(41) }} />
          </div>
        ))}
      </div>
      <div style={{ height: dp(30) }} />
    </div>
  );
}
