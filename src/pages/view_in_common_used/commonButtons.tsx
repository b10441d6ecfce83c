import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';

export interface MainButtonSquaredProps {
  title: string;
  /** null shows the disabled look and ignores taps */
  onPressed: (() => void) | null;
  /** fill; the accent when null */
  color?: string | null;
}

function fill(color: string, radius: number): CSSProperties {
  return {
    ['--background-color' as string]: color,
    ['--border-color' as string]: color,
    ['--text-color' as string]: Colors.white,
    ['--border-radius' as string]: dp(radius),
    minHeight: dp(44),
    fontSize: dp(16),
  };
}

/** The main button of dialogs and forms: a full-width box with rounded corners. */
export function MainButtonSquared({ title, onPressed, color }: MainButtonSquaredProps) {
  return (
    <Button
      block
      disabled={onPressed === null}
      style={fill(color ?? Colors.accent, 10)}
      onClick={() => {
        onPressed?.();
      }}
    >
      {title}
    </Button>
  );
}

export interface MainButtonRoundProps {
  title: string;
  onPressed: (() => void) | null;
}

/** The same as a pill, always in the accent colour. */
export function MainButtonRound({ title, onPressed }: MainButtonRoundProps) {
  return (
    <Button
      block
      disabled={onPressed === null}
      style={fill(Colors.accent, 100)}
      onClick={() => {
        onPressed?.();
      }}
    >
      {title}
    </Button>
  );
}

export interface OnEyeButtonProps {
  title: string;
  onTap: () => void;
}

/** A small 60 × 30 button. */
export function OnEyeButton({ title, onTap }: OnEyeButtonProps) {
  return (
    <div
      role="button"
      className="zt-pressable"
      onClick={onTap}
      style={{
        width: dp(60),
        height: dp(30),
        background: Colors.accent,
        borderRadius: dp(5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.white,
        fontSize: dp(15),
        flexShrink: 0,
      }}
    >
      {title}
    </div>
  );
}
