import { dp } from '../style/screen';
import { Colors } from '../style/style';

/** A tab title with a short bar under it when selected. */
export function SelectTextWithIndicator({ selected, text }: { selected: boolean; text: string }) {
  return (
    <div
      style={{
        margin: `${dp(6)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: dp(18),
          fontWeight: 600,
          color: selected ? Colors.white : 'rgba(255, 255, 255, 0.659)',
          textShadow: selected ? Colors.glow : '0 1px 2px rgba(0, 0, 0, 0.25)',
        }}
      >
        {text}
      </div>
      <div
        data-testid="tab-underline"
        style={{
          width: dp(15),
          height: dp(2.5),
          borderRadius: dp(2),
          marginTop: dp(2),
          background: selected ? Colors.white : 'transparent',
        }}
      />
    </div>
  );
}
