import { cx } from '../../../views/kit';
import delEmoji from '../../../assets/qv_images/input/del_emoji.svg';
import styles from './emoji_board.module.css';

export const EMOJI_AREA_HEIGHT = 200;
const COLUMNS = 8;
const EMOJI_SIZE = 28;

/**
 * Where the delete key sits: over the last column of the last fully visible row. The board is
 * laid out at the design width only, so the module holds this at 375.
 */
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
  // the field keeps its caret: board taps must not take the focus
  const keep = (e: React.PointerEvent | React.MouseEvent) => e.preventDefault();
  return (
    <div data-testid="emoji-board">
      <div className={styles.line} />
      <div className={styles.gap} />
      <div className={styles.area}>
        <div className={styles.grid}>
          {emojis.map((e, i) => (
            <div
              key={i}
              role="button"
              aria-label={e}
              className={cx('zt-pressable', styles.emoji)}
              onMouseDown={keep}
              onClick={() => onPick(e)}
            >
              {e}
            </div>
          ))}
        </div>
        <div
          role="button"
          aria-label="删除"
          className={cx('zt-pressable', styles.delete)}
          onMouseDown={keep}
          onClick={onDelete}
        >
          <img src={delEmoji} alt="" draggable={false} className={styles.deleteIcon} />
        </div>
      </div>
    </div>
  );
}
