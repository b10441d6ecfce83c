import { dp } from '../../../style/screen';

export const RETRY_TEXT = '重新加载';

/** A list that could not be had: what went wrong, and a way to ask again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(14),
        padding: `${dp(32)} 0`,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: dp(14), color: 'rgba(255, 255, 255, 0.8)', lineHeight: 1.5 }}>{text}</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: '1px solid rgba(255, 255, 255, 0.6)',
          background: 'transparent',
          color: '#FFFFFF',
          borderRadius: dp(16),
          padding: `${dp(6)} ${dp(20)}`,
          fontSize: dp(14),
        }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
