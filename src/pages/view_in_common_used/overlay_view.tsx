import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../views/spinner';
import { loadingState } from './overlay';
import styles from './overlay_view.module.css';

const LoadingLayer = observer(function LoadingLayer() {
  if (!loadingState.visible) return null;
  return (
    <div role="alert" aria-busy="true" className={styles.layer}>
      <div className={styles.box}>
        <Spinner className={styles.spinner} />
        {loadingState.status ? <div className={styles.status}>{loadingState.status}</div> : null}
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
