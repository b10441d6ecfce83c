import { action, computed, makeObservable, observable } from 'mobx';
import { Nav, type DialogRouteOptions, type PageSource } from '../../nav/navigator';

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
  return Nav.push<T>(view, { dialog: { barrierDismissible: true, ...options } });
}

/** Closes the newest dialog; false when none is open. */
export function closeDialog(result?: unknown): boolean {
  const dialog = [...Nav.stack].reverse().find((e) => e.options.dialog);
  return dialog ? Nav.removeRoute(dialog, result) : false;
}

class LoadingState {
  /** shown by showLoading until dismissLoading */
  shown = false;
  /** work of withLoading still running */
  holds = 0;
  status: string | null = null;
  constructor() {
    makeObservable(this, {
      shown: observable,
      holds: observable,
      status: observable,
      visible: computed,
      show: action,
      dismiss: action,
      hold: action,
      release: action,
    });
  }
  get visible(): boolean {
    return this.shown || this.holds > 0;
  }
  show(status: string | null) {
    this.shown = true;
    this.status = status;
  }
  dismiss() {
    this.shown = false;
    if (this.holds === 0) this.status = null;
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

/** Shows the loading indicator; a call while it shows only changes its text. */
export function showLoading(status?: string | null): void {
  loadingState.show(status ?? null);
}

export function dismissLoading(): void {
  loadingState.dismiss();
}

/**
 * Keeps the loading indicator up until `work` settles and answers `work`. Overlapping calls are
 * counted: the indicator goes when the last of them ends.
 *
 *   const answer = await withLoading(userApi.getMyInfo({}), '加载中...');
 */
export function withLoading<T>(work: Promise<T>, status?: string): Promise<T> {
  loadingState.hold(status ?? null);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    loadingState.release();
  };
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

/**
 * A screen's share of the loading indicator, for logic that is handed its own show and dismiss:
 * holds are counted, the indicator goes with the last release, and `clear` (the screen closed)
 * takes it down and makes the releases still out do nothing.
 *
 *   private readonly loading = new LoadingHolds(deps.showLoading, deps.dismissLoading);
 *   const answer = await this.loading.with(send(), '正在上传...');
 */
export class LoadingHolds {
  private count = 0;
  private generation = 0;

  constructor(
    private readonly show: (status?: string) => void,
    private readonly dismiss: () => void,
  ) {}

  /** Puts the indicator up; the answer takes this hold down (once). */
  hold(status?: string): () => void {
    const generation = this.generation;
    this.count++;
    this.show(status);
    let released = false;
    return () => {
      if (released || generation !== this.generation) return;
      released = true;
      this.count--;
      if (this.count === 0) this.dismiss();
    };
  }

  async with<T>(work: Promise<T>, status?: string): Promise<T> {
    const release = this.hold(status);
    try {
      return await work;
    } finally {
      release();
    }
  }

  clear(): void {
    if (this.count > 0) this.dismiss();
    this.count = 0;
    this.generation++;
  }
}
