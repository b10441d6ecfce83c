import { LogUtils } from './log_util';

// The network, utility and platform layers tell the member things through this seam, so they
// never import a screen. The app installs the real toast, alert and loading overlay at start
// (see pages/view_in_common_used/app_presenter.ts); until then a message only reaches the log.
//
//   import { presenter } from '../utils/presenter';
//   presenter().toast('保存成功');
//   const answer = await presenter().withLoading(fetchSomething());

export interface AlertRequest {
  /** empty: the alert has the text only */
  title: string;
  content: string;
  /** the buttons, left to right; the alert settles with the chosen label */
  actions: readonly string[];
  /** the text in the larger size */
  largeContent?: boolean;
}

export interface Presenter {
  /** the app's one toast; an empty text is never shown */
  toast(text: string): void;
  /** a modal alert; settles with the chosen label, null when dismissed */
  alert(request: AlertRequest, options?: { barrierDismissible?: boolean }): Promise<string | null>;
  /**
   * keeps the loading overlay up until `work` settles; overlapping calls share it. `until` aborts
   * when the screen that asked is gone, and takes its share down then.
   */
  withLoading<T>(work: Promise<T>, status?: string, until?: AbortSignal): Promise<T>;
}

const logOnly: Presenter = {
  toast: (text) => LogUtils.d(`Presenter: toast before start-up: ${text}`),
  alert: (request) => {
    LogUtils.d(`Presenter: alert before start-up: ${request.content}`);
    return Promise.resolve(null);
  },
  withLoading: (work) => work,
};

let current: Presenter = logOnly;

export function presenter(): Presenter {
  return current;
}

/** The app (and the test set-up) installs the real views; null goes back to the log. */
export function installPresenter(p: Presenter | null): void {
  current = p ?? logOnly;
}
