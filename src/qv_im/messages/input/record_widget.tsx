/*
 * Shows the hold-to-talk button and, while the logic asks for it, an overlay with the loudness
 * picture. A press held for LONG_PRESS_MS starts the recording, moves report where the finger is
 * against the button, and the release or a cancelled pointer ends it. The hold ref carries the
 * current press from one handler to the next; the recording state sits in RecordWidgetLogic, whose
 * changes redraw the observer components.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { LONG_PRESS_MS } from '../cell/gestures';
import { defaultRecordWidgetDeps } from './input_deps';
import { IDLE_BUTTON, RecordWidgetLogic, levelPicture, type RecordWidgetDeps } from './record_widget_logic';
import voice1 from '../../../assets/qv_images/input/voice/voice_1.svg';
import voice2 from '../../../assets/qv_images/input/voice/voice_2.svg';
import voice3 from '../../../assets/qv_images/input/voice/voice_3.svg';
import voice4 from '../../../assets/qv_images/input/voice/voice_4.svg';
import voice5 from '../../../assets/qv_images/input/voice/voice_5.svg';
import voice6 from '../../../assets/qv_images/input/voice/voice_6.svg';
import voice7 from '../../../assets/qv_images/input/voice/voice_7.svg';
import styles from './record_widget.module.css';

/**
 * The pictures are numbered from 1, so picture n sits at index n - 1.
 */
const LEVEL_PICTURES = [voice1, voice2, voice3, voice4, voice5, voice6, voice7];

export interface RecordWidgetProps {
  onSoundRecorded: (localPath: string, durationSeconds: number) => void;
  deps?: Partial<RecordWidgetDeps>;
}

/** The level picture and the hint in the middle of the screen, over everything. */
function buildOverLayView(logic: RecordWidgetLogic) {
  const n = levelPicture(logic.level);
  // Rendered into the body, so the clipping and stacking of the input bar do not apply to it.
  return createPortal(
    <div data-testid="record-overlay" className={styles.overlay}>
      <div className={styles.box}>
        <div className={styles.gap} />
        <img
          data-testid="record-level"
          data-picture={n}
          src={LEVEL_PICTURES[n - 1]}
          alt=""
          className={styles.level}
        />
        <div className={styles.gap} />
        <div className={styles.hint}>{logic.hintText}</div>
      </div>
    </div>,
    document.body,
  );
}

// redrawn on every level report
const RecordOverlay = observer(function RecordOverlay({ logic }: { logic: RecordWidgetLogic }) {
  // A plain call inside this observer, so the reads of level and hintText are tracked here and a
  // new level does not redraw the button.
  return buildOverLayView(logic);
});

/** Hold to talk in place of the text field. */
export const RecordWidget = observer(function RecordWidget({ onSoundRecorded, deps }: RecordWidgetProps) {
  const latest = useRef(onSoundRecorded);
  // The default deps are given a callback that reads this ref, so a note finished after a rerender
  // goes to the newest onSoundRecorded.
  latest.current = onSoundRecorded;
  const logic = useScreenLogic(
    RecordWidgetLogic,
    () =>
      new RecordWidgetLogic({
        ...defaultRecordWidgetDeps((path, seconds) => latest.current(path, seconds)),
        ...deps,
      }),
  );
  // Null when nothing is pressed; long turns true once the delay has run out and the recording was
  // asked for.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);

  const end = (send: boolean) => {
    const h = hold.current;
    // Cleared first, so a second end of the same press finds nothing and the logic is told once.
    hold.current = null;
    if (!h) return;
    // Released before the delay ran out: the timer must go, or the recording would start with no
    // finger down.
    if (h.timer) clearTimeout(h.timer);
    // a plain press does nothing
    if (h.long) void (send ? logic._onVoiceLongPressUp() : logic._stopRecord(false));
  };

  const recording = logic.recording;
  return (
    <>
      <div
        role="button"
        data-testid="record-button"
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // A further pointer must not replace the running press, whose timer and long flag end()
          // still needs.
          if (!e.isPrimary || hold.current) return;
          // Captured so that moves and the release still arrive after the finger has slid off the
          // button, which is how a note is cancelled.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const h = { timer: null as ReturnType<typeof setTimeout> | null, long: false };
          h.timer = setTimeout(() => {
            h.timer = null;
            h.long = true;
            void logic._startRecord();
          }, LONG_PRESS_MS);
          hold.current = h;
        }}
        onPointerMove={(e) => {
          if (!hold.current?.long) return;
          // Counted from the button's top edge, so a finger 10 pixels above it gives -10.
          logic._onVoicePressMove(e.clientY - e.currentTarget.getBoundingClientRect().top);
        }}
        onPointerUp={() => end(true)}
        onPointerCancel={() => end(false)}
        data-state={recording ? (logic.cancel ? 'cancel' : 'recording') : 'idle'}
        className={styles.button}
      >
        {recording ? logic.buttonText : IDLE_BUTTON}
      </div>
      {logic.overlayShown && <RecordOverlay logic={logic} />}
    </>
  );
});
