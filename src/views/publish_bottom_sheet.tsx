import { createContext, useContext, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { Row, cx } from './kit';
import styles from './publish_bottom_sheet.module.css';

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
    <Popup visible={open} onMaskClick={onClose} onClose={onClose} destroyOnClose bodyClassName={styles.body}>
      <SheetClose.Provider value={onClose}>{children}</SheetClose.Provider>
    </Popup>
  );
}

/** The 32 × 4 drag handle at the top of a sheet. */
export function DragHandle() {
  return <div aria-hidden="true" className={styles.handle} />;
}

export function SheetDivider() {
  return <div className={styles.divider} />;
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
    <Row
      role="button"
      justify="center"
      className={cx('zt-pressable', styles.row, bold && styles.bold)}
      onClick={() => onTap?.()}
    >
      {label}
    </Row>
  );
}

/** The panel of a sheet: dark, its top corners rounded, the handle on top. */
/** A sheet's panel; `className` gives it its height. */
export function SheetPanel({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={cx(styles.panel, className)}>
      <DragHandle />
      <div className={styles.gap} />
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
    <SheetPanel className={styles.publishPanel}>
      <SheetRow label={label1} onTap={onTap1} />
      <SheetRow label={label2} onTap={onTap2} />
      <SheetDivider />
      <SheetRow label="取消" bold onTap={close} />
    </SheetPanel>
  );
}
