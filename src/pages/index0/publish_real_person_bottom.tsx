/*
 * Content of a bottom sheet that names the action to film and offers to record or cancel. Cancel
 * uses the close function of the enclosing sheet, while recording is handed to the caller.
 */
import { Row, Text } from '../../views/kit';
import { SheetDivider, SheetPanel, SheetRow, useCloseSheet } from '../../views/publish_bottom_sheet';
import styles from './publish_real_person_bottom.module.css';

export interface PublishRealPersonBottomProps {
  /** the action the server named, shown as received */
  action: string;
  /**
   * The tap does not close the sheet; the caller has to do that.
   */
  onRecord: () => void;
}

/** Names the action to perform and offers the recording. */
export function PublishRealPersonBottom({ action, onRecord }: PublishRealPersonBottomProps) {
  const close = useCloseSheet();
  // The action's spaces sit inside a template string because JSX would drop them at line breaks.
  return (
    <SheetPanel className={styles.panel}>
      <Row data-testid="person-action-line" justify="center" className={styles.line}>
        <span>
          <Text size={14} tone="white">
            请录制一个带有
          </Text>
          <Text size={18} weight={600} className={styles.action}>{` ${action} `}</Text>
          <Text size={14} tone="white">
            动作的自己视频
          </Text>
        </span>
      </Row>
      <SheetDivider />
      <SheetRow label="录制视频" bold onTap={onRecord} />
      <SheetDivider />
      <SheetRow label="取消" bold onTap={close} />
    </SheetPanel>
  );
}
