import { action, makeObservable, observable } from 'mobx';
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
  visible = false;
  status: string | null = null;
  constructor() {
    makeObservable(this, { visible: observable, status: observable, show: action, dismiss: action });
  }
  show(status: string | null) {
    this.visible = true;
    this.status = status;
  }
  dismiss() {
    this.visible = false;
    this.status = null;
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
