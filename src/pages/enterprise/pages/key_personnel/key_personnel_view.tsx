import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import type { JsonMap } from '../../json';
import { cardStyle, LABEL_GREY, SubPageList, SubPageShell, useListController } from '../sub_page';
import { KeyPersonnelLogic, personCard } from './key_personnel_logic';

const SQUARE_BLUE = 'rgb(54, 68, 207)';

/** The person's picture on a blue square; the name's first character where there is none. */
function Portrait({ logo, initial }: { logo: string; initial: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(logo ? 'loading' : 'failed');
  useEffect(() => setState(logo ? 'loading' : 'failed'), [logo]);
  return (
    <div
      data-testid="portrait"
      style={{
        position: 'relative',
        width: dp(40),
        height: dp(40),
        flexShrink: 0,
        borderRadius: dp(12),
        overflow: 'hidden',
        background: SQUARE_BLUE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.white,
        fontSize: dp(14),
      }}
    >
      {state === 'failed' ? initial : null}
      {logo ? (
        <img
          src={logo}
          alt=""
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: state === 'ok' ? 'visible' : 'hidden',
          }}
        />
      ) : null}
    </div>
  );
}

const line = {
  fontSize: dp(16),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

export function PersonCardView({ item }: { item: JsonMap }) {
  const p = personCard(item);
  return (
    <div
      data-testid="person-card"
      style={{
        ...cardStyle,
        height: dp(120),
        boxSizing: 'border-box',
        padding: dp(14),
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <Portrait logo={p.logo} initial={p.initial} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dp(10),
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <div data-testid="person-name" style={{ ...line, color: Colors.white }}>
          {p.name}
        </div>
        <div style={{ ...line, color: LABEL_GREY }}>职位</div>
        <div data-testid="person-positions" style={{ ...line, color: Colors.white }}>
          {p.positions}
        </div>
      </div>
    </div>
  );
}

export interface KeyPersonnelPageProps {
  /** {"id": the company's id} */
  args: unknown;
  /** tests give their own logic */
  make?: () => KeyPersonnelLogic;
}

/** The company's key personnel, a card each. */
export const KeyPersonnelPage = observer(function KeyPersonnelPage({
  args,
  make = () => new KeyPersonnelLogic(),
}: KeyPersonnelPageProps) {
  const logic = useListController(KeyPersonnelLogic, make, args);
  return (
    <SubPageShell page="KeyPersonnelPage" title="主要人员">
      <SubPageList logic={logic} card={(item) => <PersonCardView item={item} />} />
    </SubPageShell>
  );
});
