import { IosBackButton } from '../../../views/backButton';
import { STATUS_BAR } from '../../../style/screen';
import { Colors } from '../../../style/style';

/** The picker's bar: the back arrow and the centred title. */
export function AddressTopBar() {
  return (
    <div style={{ paddingTop: STATUS_BAR, flexShrink: 0 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: 50,
          padding: '0 16px',
        }}
      >
        <IosBackButton />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 600,
            color: Colors.white,
            textShadow: Colors.glow,
            pointerEvents: 'none',
          }}
        >
          选择地区
        </div>
      </div>
    </div>
  );
}
