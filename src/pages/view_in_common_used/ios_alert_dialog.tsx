import { Nav } from '../../nav/navigator';
import { useRouteEntry } from '../../nav/hooks';
import { cx } from '../../views/kit';
import styles from './ios_alert_dialog.module.css';
import { showDialog } from './overlay';

export interface IosAlertDialogProps {
  /** empty: the alert has the text only */
  title: string;
  content: string;
  /** the buttons, left to right; each closes the alert with its own label */
  actions: readonly string[];
  /** the text in the larger size; by default the smaller iOS size an alert with a title uses */
  largeContent?: boolean;
}

/** An alert in the iOS style: title, text, and a row of buttons under a hairline. */
export function IosAlertDialog({ title, content, actions, largeContent = false }: IosAlertDialogProps) {
  const route = useRouteEntry();
  const close = (label: string) => {
    if (route) Nav.removeRoute(route, label);
  };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title || content}
      className={styles.alert}
      data-large-content={largeContent}
    >
      <div className={styles.texts}>
        {title ? <div className={styles.title}>{title}</div> : null}
        <div className={styles.content}>{content}</div>
      </div>
      <div className={styles.actions}>
        {actions.map((label) => (
          <div
            key={label}
            role="button"
            className={cx('zt-pressable', styles.action)}
            onClick={() => close(label)}
          >
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the alert; a tap outside closes it unless told otherwise. Settles with the label tapped, or null. */
export async function showIosAlert(
  props: IosAlertDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<string | null> {
  const result = await showDialog<string>(() => <IosAlertDialog {...props} />, { barrierDismissible });
  return typeof result === 'string' && props.actions.includes(result) ? result : null;
}
