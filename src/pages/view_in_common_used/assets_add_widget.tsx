export interface AssetsAddWidgetProps {
  onTap: () => void;
}

/** The tile at the end of the picked media that adds one more. */
export function AssetsAddWidget({ onTap }: AssetsAddWidgetProps) {
  return (
    <div
      role="button"
      aria-label="添加"
      className="zt-pressable"
      onClick={onTap}
      style={{
        width: 120,
        height: 120,
        flexShrink: 0,
        borderRadius: 6,
        overflow: 'hidden',
        background: 'rgba(255, 255, 255, 0.333)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
}
