/*
 * Shows an update offer as a modal dialog and turns it into a progress display once a download
 * reports. UpdateDialogHandle holds the shared state: show opens the dialog, setProgress and
 * clearProgress swap buttons and bar, and the end of the presentation resets both fields through
 * closed. UpdateDialog observes that handle, while title, text and callback are fixed when show is
 * called. A caller must show the dialog before sending progress, since progress without a dialog
 * is dropped.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import topImage from '../../../assets/ic/ic_update_dialog_top.svg';
import { Nav } from '../../../nav/navigator';
import { usePopGuard, useRouteEntry } from '../../../nav/hooks';
import { showDialog } from '../../view_in_common_used/overlay';
import { cx } from '../../../views/kit';
import { percentText } from './app_update';
import styles from './update_dialog.module.css';

export interface UpdateDialogContent {
  title: string;
  content: string;
  forced: boolean;
  onUpdate: () => void;
}

/**
 * Puts the view on screen and settles once it has gone; the handle relies on that moment to become
 * free again.
 */
type Present = (view: () => JSX.Element) => Promise<unknown>;

const presentModal: Present = (view) => showDialog(view, { barrierDismissible: false });

/** One screen's update dialog: never two at once, progress once a download runs. */
export class UpdateDialogHandle {
  showing = false;
  /** null until a download reports; from then on the buttons give way to the bar */
  progress: number | null = null;

  /**
   * The presenter can be replaced, so the handle also works without a navigator on screen.
   */
  constructor(private readonly present: Present = presentModal) {
    makeObservable(this, {
      showing: observable,
      progress: observable,
      show: action,
      setProgress: action,
      clearProgress: action,
      closed: action,
    });
  }

  /** Opens the dialog; false when this screen's dialog is already showing. */
  show(c: UpdateDialogContent): boolean {
    // A second offer is refused and its content discarded; the dialog on screen keeps its own.
    if (this.showing) return false;
    this.showing = true;
    this.progress = null;
    // finally runs on success and on failure alike. Without it showing would stay true and every
    // later show would return false.
    void this.present(() => <UpdateDialog handle={this} {...c} />).finally(() => this.closed());
    return true;
  }

  closed(): void {
    this.showing = false;
    this.progress = null;
  }

  /** Only a showing dialog moves. */
  setProgress(fraction: number): void {
    // A report that arrives after the dialog has closed is ignored.
    if (this.showing) this.progress = fraction;
  }

  /** The download ended without an installer: the buttons come back. */
  clearProgress(): void {
    this.progress = null;
  }
}

/**
 * The answer given to each attempt to pop the dialog's route.
 */
const refuse = () => false;

function ProgressBar({ fraction }: { fraction: number }) {
  // The announced value is floored and capped, the bar's width only capped: 0.456 gives 45 and a
  // width of 45.6%, while 1.2 gives 100 and 100%.
  return (
    <div role="progressbar" aria-valuenow={Math.min(100, Math.floor(fraction * 100))} className={styles.bar}>
      <div className={styles.done} style={{ '--done': `${Math.min(1, fraction) * 100}%` } as CSSProperties} />
      <div className={styles.percent}>{percentText(fraction)}</div>
    </div>
  );
}

/** The update offer; neither a tap outside nor the back button closes it. */
export const UpdateDialog = observer(function UpdateDialog({
  handle,
  title,
  content,
  forced,
  onUpdate,
}: UpdateDialogContent & { handle: UpdateDialogHandle }) {
  usePopGuard(refuse);
  const route = useRouteEntry();
  // Read inside the observer, so each new fraction renders the dialog again; ProgressBar just
  // receives the number. The test below is against null because 0 is already a running download.
  const progress = handle.progress;
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className={styles.dialog}>
      <img src={topImage} alt="" className={styles.top} />
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
        {progress !== null ? (
          <div className={styles.progress}>
            <ProgressBar fraction={progress} />
          </div>
        ) : (
          <div className={styles.buttons}>
            <div role="button" className={cx('zt-pressable', styles.update)} onClick={onUpdate}>
              立即更新
            </div>
            {!forced && (
              <div
                role="button"
                className={cx('zt-pressable', styles.later)}
                onClick={() => {
                  // The guard above refuses pops, so the route is taken out directly. That ends
                  // the presentation, which in turn frees the handle.
                  if (route) Nav.removeRoute(route);
                }}
              >
                下次再说
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
