import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { SystemBack } from './types';

// A phone's back button comes from the App plugin; a browser's is its history, kept at one
// entry per route above a base entry, so that a back press inside the app reaches the app.

interface HistoryState {
  ztDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as HistoryState | null)?.ztDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

function nativeBack(): SystemBack {
  return {
    listen(onBack) {
      const handle = App.addListener('backButton', () => {
        void onBack().then((handled) => {
          if (!handled) void App.exitApp();
        });
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    setDepth() {},
  };
}

function historyBack(): SystemBack {
  let wanted = 1;
  // history moves we started ourselves; their popstate events are not back presses
  let selfMoves = 0;
  let leaving = false;
  let onBack: (() => Promise<boolean>) | null = null;

  const here = () => depthOf(history.state);

  function reconcile() {
    if (leaving || selfMoves > 0) return;
    const d = here();
    if (d < wanted) {
      for (let i = d + 1; i <= wanted; i++) history.pushState({ ztDepth: i } satisfies HistoryState, '');
    } else if (d > wanted) {
      selfMoves++;
      history.go(wanted - d);
    }
  }

  function onPop() {
    if (leaving) return;
    if (selfMoves > 0) {
      selfMoves--;
      reconcile();
      return;
    }
    if (here() >= wanted) {
      // forward, or a move we did not expect: put the history back in step
      reconcile();
      return;
    }
    if (!onBack) {
      reconcile();
      return;
    }
    void onBack().then((handled) => {
      if (handled) {
        reconcile();
      } else {
        // nothing left to pop: leave the app as a browser back would; a tab with nowhere to go
        // back to stays, and the history is put back in step
        leaving = true;
        history.back();
        setTimeout(() => {
          leaving = false;
          reconcile();
        }, 500);
      }
    });
  }

  return {
    listen(l) {
      onBack = l;
      if (here() === 0) history.replaceState({ ztDepth: 0 } satisfies HistoryState, '');
      window.addEventListener('popstate', onPop);
      reconcile();
      return () => {
        onBack = null;
        window.removeEventListener('popstate', onPop);
      };
    },
    setDepth(depth) {
      wanted = Math.max(1, depth);
      reconcile();
    },
  };
}

export function webSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? nativeBack() : historyBack();
}
