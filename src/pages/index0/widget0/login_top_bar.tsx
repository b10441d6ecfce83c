import { IosBackButton } from '../../../views/backButton';
import { STATUS_BAR, dp } from '../../../style/screen';

export interface LoginTopBarProps {
  /** centred; none shows an empty title */
  title?: string | null;
  /** true shows "跳过" at the right */
  isSkip?: boolean | null;
  /** left out (or null) shows the back button; any value hides it, false included */
  hideBack?: unknown;
  onSkip?: (() => void) | null;
}

/** The top bar of the login, onboarding and verification screens. */
export function LoginTopBar({ title, isSkip, hideBack, onSkip }: LoginTopBarProps) {
  const showBack = hideBack === undefined || hideBack === null;
  return (
    <div style={{ paddingTop: STATUS_BAR, flexShrink: 0 }}>
      <div
        style={{
          position: 'relative',
          height: dp(44),
          margin: `0 ${dp(16)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {showBack ? (
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>
            <IosBackButton />
          </div>
        ) : null}
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: dp(18),
            fontWeight: 600,
            padding: `0 ${dp(56)}`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title ?? ''}
        </div>
        {isSkip === true ? (
          <div
            role="button"
            className="zt-pressable"
            onClick={() => onSkip?.()}
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              minHeight: dp(44),
              display: 'flex',
              alignItems: 'center',
              color: 'rgba(255, 255, 255, 0.7)',
              fontSize: dp(14),
            }}
          >
            跳过
          </div>
        ) : null}
      </div>
    </div>
  );
}
