import type { ReactNode } from 'react';
import iconBack from '../assets/images/icon_back.svg';
import { Nav } from '../nav/navigator';
import { dp } from '../style/screen';

/** The top row of a full-screen page: a back arrow that closes it, then `trailing` at the end. */
export function TopToolRow({ trailing }: { trailing: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0 }}>
      <div
        role="button"
        aria-label="返回"
        className="zt-pressable"
        onClick={() => {
          Nav.pop();
        }}
        style={{
          width: dp(30),
          height: dp(30),
          margin: dp(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={iconBack} alt="" style={{ width: dp(10), height: dp(20), objectFit: 'cover' }} />
      </div>
      <div style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}
