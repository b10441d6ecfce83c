import { Button } from 'antd-mobile';
import { dp } from '../../../style/screen';

export interface LoginButtonProps {
  text: string;
  /** none disables the button */
  onPressed?: (() => void) | null;
}

/** The wide main button of the login and onboarding screens. */
export function LoginButton({ text, onPressed }: LoginButtonProps) {
  const enabled = typeof onPressed === 'function';
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <Button
        block
        disabled={!enabled}
        style={{
          ['--background-color' as string]: 'rgba(255, 255, 255, 0.2)',
          ['--border-color' as string]: 'transparent',
          ['--text-color' as string]: '#FFFFFF',
          ['--border-radius' as string]: dp(60),
          minHeight: dp(44),
          fontSize: dp(16),
        }}
        onClick={() => {
          if (enabled) onPressed();
        }}
      >
        {text}
      </Button>
    </div>
  );
}
