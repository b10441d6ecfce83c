import { createContext, useContext, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';

// Closes the sheet the content sits in, as popping the sheet's own route would.
const SheetClose = createContext<() => void>(() => {});

/** Closes the bottom sheet around the caller. */
export function useCloseSheet(): () => void {
  return useContext(SheetClose);
}

export interface ModalBottomSheetProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The standard modal bottom sheet over a dimmed page; the content draws its own panel. */
export function ModalBottomSheet({ open, onClose, children }: ModalBottomSheetProps) {
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      onClose={onClose}
      destroyOnClose
      bodyStyle={{ background: 'transparent' }}
    >
      <SheetClose.Provider value={onClose}>{children}</SheetClose.Provider>
    </Popup>
  );
}

/** The 32 × 4 drag handle at the top of a sheet. */
export function DragHandle() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: dp(32),
        height: dp(4),
        borderRadius: dp(2),
        background: 'rgba(255, 255, 255, 0.2)',
        margin: `${dp(4)} auto`,
        flexShrink: 0,
      }}
    />
  );
}

export function SheetDivider() {
  return <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.12)', flexShrink: 0 }} />;
}

export function SheetRow({
  label,
  onTap,
  bold,
}: {
  label: ReactNode;
  onTap?: (() => void) | null;
  bold?: boolean;
}) {
  return (
    <div
      role="button"
      className="zt-pressable"
      onClick={() => onTap?.()}
      style={{
        flex: 1,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize: dp(16),
        fontWeight: bold ? 600 : 400,
        color: Colors.white,
      }}
    >
      {label}
    </div>
  );
}

/** The panel of a sheet: dark, its top corners rounded, the handle on top. */
export function SheetPanel({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      style={{
        height: dp(height),
        background: Colors.background,
        borderRadius: `${dp(8)} ${dp(8)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'content-box',
      }}
    >
      <DragHandle />
      <div style={{ height: dp(4), flexShrink: 0 }} />
      {children}
    </div>
  );
}

export interface PublishBottomSheetProps {
  label1: string;
  label2: string;
  /** the upper row; it does not close the sheet by itself */
  onTap1?: (() => void) | null;
  onTap2?: (() => void) | null;
}

/** Two labelled actions above "取消". */
export function PublishBottomSheet({ label1, label2, onTap1, onTap2 }: PublishBottomSheetProps) {
  const close = useCloseSheet();
  return (
    <SheetPanel height={208}>
      <SheetRow label={label1} onTap={onTap1} />
      <SheetRow label={label2} onTap={onTap2} />
      <SheetDivider />
      <SheetRow label="取消" bold onTap={close} />
    </SheetPanel>
  );
}
