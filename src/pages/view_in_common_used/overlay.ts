import { action, computed, makeObservable, observable } from 'mobx';
import { pushDialog, type DialogRouteOptions, type PageSource } from '../../nav/navigator';

// The overlay around every page: modal dialogs (routes of the one navigator, so the back button
// and Nav.pop close them) and the loading indicator. Toasts are in ./toast; the drawing is in
// ./overlay_view.

/**
 * Shows a view in a modal dialog route over the current page, behind a dimmed barrier that
 * closes it on a tap. Settles with the value the dialog is closed with.
 */
export function showDialog<T = unknown>(
  view: PageSource,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return pushDialog<T>(view, options);
}

export { closeDialog } from '../../nav/navigator';

class LoadingState {
  /** work of withLoading still running */
  holds = 0;
  status: string | null = null;
  constructor() {
    makeObservable(this, {
      holds: observable,
      status: observable,
      visible: computed,
      hold: action,
      release: action,
    });
  }
  get visible(): boolean {
    return this.holds > 0;
  }
  hold(status: string | null) {
    this.holds++;
    if (status !== null || this.holds === 1) this.status = status;
  }
  release() {
    if (this.holds > 0) this.holds--;
    if (!this.visible) this.status = null;
  }
}

export const loadingState = new LoadingState();

/**
 * Keeps the loading indicator up until `work` settles and answers `work`. Overlapping calls are
 * counted: the indicator goes when the last of them ends. A later call's text replaces the shown
 * one. When `until` aborts (the screen that asked closed) this call's share goes at once.
 *
 *   const answer = await presenter().withLoading(upload(file), '正在上传...');
 */
export function withLoading<T>(work: Promise<T>, status?: string, until?: AbortSignal): Promise<T> {
  if (until?.aborted) return work;
  loadingState.hold(status ?? null);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    until?.removeEventListener('abort', release);
    loadingState.release();
  };
  until?.addEventListener('abort', release);
  return work.then(
    (v) => {
      release();
      return v;
    },
    (e: unknown) => {
      release();
      throw e;
    },
  );
}
