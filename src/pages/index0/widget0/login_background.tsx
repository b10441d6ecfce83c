import type { ReactNode } from 'react';
// a file of its own, not inlined: the login page's first script stays smaller
import background from '../../../assets/ic/ic_login_bg.svg?no-inline';
import { dp } from '../../../style/screen';

/**
 * The look the login, onboarding and verification screens share: the picture covering the
 * screen under a slight blur and a 10 % black veil, the content over it.
 */
export function LoginBackground({ children, picture = true }: { children: ReactNode; picture?: boolean }) {
  return (
    <div
      data-testid="login-background"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'clip',
        background: '#191C2B',
      }}
    >
      {picture ? (
        // a clip of its own: the blurred picture reaches past the edges, and nothing may scroll it
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'clip' }}>
          <div
            style={{
              position: 'absolute',
              // the blur fades the edges; the picture reaches past them so none shows
              inset: `-${dp(8)}`,
              backgroundImage: `url("${background}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              filter: `blur(${dp(2)})`,
            }}
          />
        </div>
      ) : null}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
