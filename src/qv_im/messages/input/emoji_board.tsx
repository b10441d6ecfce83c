import { DESIGN_WIDTH, dp } from '../../../style/screen';
import delEmoji from '../../../assets/qv_images/input/del_emoji.svg';

export const EMOJI_AREA_HEIGHT = 200;
const COLUMNS = 8;
const EMOJI_SIZE = 28;

/** Where the delete key sits: over the last column of the last fully visible row. */
export function deleteKeyPosition(width: number): { left: number; top: number } {
  const cell = width / COLUMNS;
  const a = (width - COLUMNS * EMOJI_SIZE) / 16;
  const rows = Math.floor(EMOJI_AREA_HEIGHT / cell);
  return { left: width - a - 48 + 5, top: cell * (rows - 1) + a - 5 };
}

export interface EmojiBoardProps {
  emojis: readonly string[];
  onPick: (emoji: string) => void;
  onDelete: () => void;
}

export function EmojiBoard({ emojis, onPick, onDelete }: EmojiBoardProps) {
  const cell = DESIGN_WIDTH / COLUMNS;
  const key = deleteKeyPosition(DESIGN_WIDTH);
  // the field keeps its caret: board taps must not take the focus
  const keep = (e: React.PointerEvent | React.MouseEvent) => e.preventDefault();
  return (
    <div data-testid="emoji-board">
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.12)' }} />
      <div style={{ height: dp(8) }} />
      <div style={{ position: 'relative', height: dp(EMOJI_AREA_HEIGHT) }}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: `repeat(${COLUMNS}, ${dp(cell)})`,
            gridAutoRows: dp(cell),
          }}
        >
          {emojis.map((e, i) => (
            <div
              key={i}
              role="button"
              aria-label={e}
              className="zt-pressable"
              onMouseDown={keep}
              onClick={() => onPick(e)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: dp(EMOJI_SIZE),
                lineHeight: 1,
              }}
            >
              {e}
            </div>
          ))}
        </div>
        <div
          role="button"
          aria-label="删除"
          className="zt-pressable"
          onMouseDown={keep}
          onClick={onDelete}
          style={{
            position: 'absolute',
            left: dp(key.left),
            top: dp(key.top),
            padding: dp(5),
            background: '#2A2E40',
            borderRadius: dp(4),
            display: 'flex',
          }}
        >
          <img src={delEmoji} alt="" draggable={false} style={{ width: dp(38), height: dp(28) }} />
        </div>
      </div>
    </div>
  );
}
