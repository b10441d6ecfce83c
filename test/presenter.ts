import { onTestFinished } from 'vitest';
import { installPresenter, presenter, type Presenter } from '../src/utils/presenter';

export interface SwappedPresenter {
  /** every toast, in order */
  readonly toasts: string[];
  /** the text of every loading hold as it went up ('' for the plain indicator), in order */
  readonly loadings: string[];
  /** holds of the loading overlay still up */
  readonly loadingUp: number;
  /** puts back the presenter that was there (also done when the test ends) */
  restore(): void;
}

/**
 * Swaps the app's presenter for one that records toasts instead of drawing them and records the
 * loading holds it passes on to the overlay; `alert` stays the app's unless given. Call it in a
 * test or a `beforeEach`.
 *
 *   const shown = swapPresenter();
 *   await logic.save();
 *   expect(shown.toasts).toEqual(['保存成功']);
 */
export function swapPresenter(overrides: Partial<Presenter> = {}): SwappedPresenter {
  const before = presenter();
  const toasts: string[] = [];
  const loadings: string[] = [];
  let up = 0;
  const swapped: Presenter = {
    toast: (text) => {
      if (text !== '') toasts.push(text);
    },
    alert: (request, options) => before.alert(request, options),
    withLoading: <T>(work: Promise<T>, status?: string, until?: AbortSignal): Promise<T> => {
      if (until?.aborted) return work;
      loadings.push(status ?? '');
      up++;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        up--;
        until?.removeEventListener('abort', release);
      };
      until?.addEventListener('abort', release);
      // the app's overlay still shows, so a test may look at it too
      return before.withLoading(work.finally(release), status, until);
    },
    ...overrides,
  };
  installPresenter(swapped);
  let restored = false;
  const restore = () => {
    if (restored) return;
    restored = true;
    if (presenter() === swapped) installPresenter(before);
  };
  onTestFinished(restore);
  return {
    toasts,
    loadings,
    get loadingUp() {
      return up;
    },
    restore,
  };
}
