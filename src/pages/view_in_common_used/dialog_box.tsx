import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';

/** The box of the app's own dialogs: translucent dark, rounded, lifted a little. */
export function DialogBox({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      className={className}
      style={{
        width: `calc(100vw - ${dp(80)})`,
        maxWidth: dp(295),
        boxSizing: 'border-box',
        background: Colors.dialog,
        borderRadius: dp(10),
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 5px 8px rgba(0, 0, 0, 0.14)',
        color: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.12)', flexShrink: 0 }} />;
}
