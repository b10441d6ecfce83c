import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../views/spinner';
import { loadingState } from './overlay';
import { dp } from '../../style/screen';

const LoadingLayer = observer(function LoadingLayer() {
  if (!loadingState.visible) return null;
  return (
    <div
      role="alert"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          minWidth: dp(100),
          maxWidth: dp(240),
          padding: `${dp(16)} ${dp(20)}`,
          borderRadius: dp(10),
          background: 'rgba(0, 0, 0, 0.8)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(10),
          color: '#FFFFFF',
          fontSize: dp(14),
        }}
      >
        <Spinner color="#FFFFFF" size={dp(36)} />
        {loadingState.status ? <div style={{ textAlign: 'center' }}>{loadingState.status}</div> : null}
      </div>
    </div>
  );
});

/** Wraps the pages: the loading indicator over them (it also holds back taps while it shows). */
export function AppOverlay({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <LoadingLayer />
    </>
  );
}
