/*
 * Draws the code boxes from a CodeEntry owned by the caller, so no digits are kept here. Typing
 * goes to entry.input, which filters the text; the observed change then redraws both the boxes and
 * the field.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CODE_LENGTH, type CodeEntry } from './teenager_code_entry';
import styles from './teenager_code_input.module.css';

export interface TeenagerCodeInputProps {
  entry: CodeEntry;
  /**
   * Called when the text goes from fewer than four digits to four, as from "432" to "4321", and
   * before the field loses focus.
   */
  onComplete: (code: string) => void;
}

/**
 * Four boxes, one masked digit each, over a transparent field that brings up the numeric
 * keyboard; a tap on the boxes focuses the field.
 */
export const TeenagerCodeInput = observer(function TeenagerCodeInput({
  entry,
  onComplete,
}: TeenagerCodeInputProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const target = { focus: () => el.focus(), blur: () => el.blur() };
    // Attaching may focus the field at once, if focus was requested before it was drawn.
    entry.focus.attach(target);
    // Detach compares identity, so it needs this same object.
    return () => entry.focus.detach(target);
  }, [entry]);

  return (
    <div className={styles.entry}>
      <div className={styles.boxes} aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div key={i} data-testid="code-box" data-current={i === entry.text.length} className={styles.box}>
            {i < entry.text.length ? '•' : ''}
          </div>
        ))}
      </div>
      <input
        ref={input}
        aria-label="密码"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={CODE_LENGTH}
        value={entry.text}
        onChange={(e) => entry.input(e.target.value, onComplete)}
        className={styles.field}
      />
    </div>
  );
});
