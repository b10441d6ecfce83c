import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CODE_LENGTH, type CodeEntry } from './teenager_code_entry';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';

const BOX = 50;
const GAP = 8;

export interface TeenagerCodeInputProps {
  entry: CodeEntry;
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
    entry.focus.attach(target);
    return () => entry.focus.detach(target);
  }, [entry]);

  const width = BOX * CODE_LENGTH + GAP * (CODE_LENGTH - 1);
  return (
    <div style={{ position: 'relative', width: dp(width), height: dp(BOX) }}>
      <div style={{ display: 'flex', gap: dp(GAP) }} aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div
            key={i}
            data-testid="code-box"
            style={{
              width: dp(BOX),
              height: dp(BOX),
              boxSizing: 'border-box',
              border: `1px solid ${i === entry.text.length ? Colors.accent : 'rgba(255, 255, 255, 0.3)'}`,
              borderRadius: dp(4),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: Colors.white,
              fontSize: dp(24),
            }}
          >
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
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
});
