import { dp } from '../../style/screen';
import { SheetDivider, SheetPanel, SheetRow, useCloseSheet } from './publish/publish_bottom_sheet';

export interface PublishRealPersonBottomProps {
  /** the action the server named, shown as received */
  action: string;
  onRecord: () => void;
}

/** Names the action to perform and offers the recording. */
export function PublishRealPersonBottom({ action, onRecord }: PublishRealPersonBottomProps) {
  const close = useCloseSheet();
  return (
    <SheetPanel height={228}>
      <div
        data-testid="person-action-line"
        style={{
          flex: 1.4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${dp(16)}`,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        <span>
          <span style={{ fontSize: dp(14), color: '#FFFFFF' }}>请录制一个带有</span>
          <span style={{ fontSize: dp(18), fontWeight: 600, color: '#FF3B30' }}>{` ${action} `}</span>
          <span style={{ fontSize: dp(14), color: '#FFFFFF' }}>动作的自己视频</span>
        </span>
      </div>
      <SheetDivider />
      <SheetRow label="录制视频" bold onTap={onRecord} />
      <SheetDivider />
      <SheetRow label="取消" bold onTap={close} />
    </SheetPanel>
  );
}
