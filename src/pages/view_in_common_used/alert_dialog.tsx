import { Nav } from '../../nav/navigator';
import { useRouteEntry } from '../../nav/hooks';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import { LogUtils } from '../../utils/log_util';

export interface CommonAlertDialogProps {
  title: string;
  content: string;
  /** runs alone: the dialog stays open, so the function closes it first */
  onConfirm: () => void;
}

function TextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div
      role="button"
      className="zt-pressable"
      onClick={onClick}
      style={{
        padding: `${dp(8)} ${dp(12)}`,
        fontSize: dp(15),
        color: Colors.white,
        minWidth: dp(48),
        textAlign: 'center',
      }}
    >
      {label}
    </div>
  );
}

/** A confirmation: "取消" closes it, "确定" runs `onConfirm`. */
export function CommonAlertDialog({ title, content, onConfirm }: CommonAlertDialogProps) {
  const route = useRouteEntry();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      style={{
        width: `calc(100vw - ${dp(80)})`,
        maxWidth: dp(295),
        boxSizing: 'border-box',
        background: Colors.background,
        borderRadius: dp(4),
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
        color: Colors.white,
        padding: `${dp(24)} ${dp(24)} ${dp(8)}`,
      }}
    >
      <div style={{ fontSize: dp(20), fontWeight: 500, marginBottom: dp(20) }}>{title}</div>
      <div style={{ fontSize: dp(16), lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {content}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: dp(8),
          marginTop: dp(20),
          marginRight: dp(-16),
        }}
      >
        <TextButton
          label="取消"
          onClick={() => {
            LogUtils.print('取消');
            if (route) Nav.removeRoute(route);
            else Nav.pop();
          }}
        />
        <TextButton label="确定" onClick={onConfirm} />
      </div>
    </div>
  );
}
