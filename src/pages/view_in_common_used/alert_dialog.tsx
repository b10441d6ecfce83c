/*
 * Draws a two-button question whose buttons work differently: cancelling is dealt with here
 * through the navigator, while confirming is left wholly to the caller. Neither button hands back
 * a result.
 */
import { Nav } from '../../nav/navigator';
import { useRouteEntry } from '../../nav/hooks';
import { cx } from '../../views/kit';
import styles from './alert_dialog.module.css';
import { LogUtils } from '../../utils/log_util';

export interface CommonAlertDialogProps {
  title: string;
  content: string;
  /** runs alone: the dialog stays open, so the function closes it first */
  onConfirm: () => void;
}

function TextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div role="button" className={cx('zt-pressable', styles.button)} onClick={onClick}>
      {label}
    </div>
  );
}

/** A confirmation: "取消" closes it, "确定" runs `onConfirm`. */
export function CommonAlertDialog({ title, content, onConfirm }: CommonAlertDialogProps) {
  const route = useRouteEntry();
  return (
    <div role="alertdialog" aria-modal="true" className={styles.dialog}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        <TextButton
          label="取消"
          onClick={() => {
            LogUtils.print('取消');
            // The route entry names this very dialog, so removal does not depend on what is
            // uppermost on the stack. Without an entry there is nothing to name, and a plain pop
            // has to do.
            if (route) Nav.removeRoute(route);
            else Nav.pop();
          }}
        />
        <TextButton label="确定" onClick={onConfirm} />
      </div>
    </div>
  );
}
