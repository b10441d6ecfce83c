import { dp } from '../../../../style/screen';
import { Colors } from '../../../../style/style';
import { NetworkImage } from '../../../../views/network_image';
import type { JsonMap } from '../../json';
import { box, BLUE, LetterBox, PairRow } from '../record_cards';
import { cardStyle } from '../sub_page';
import { publicityCard } from './company_publicity_logic';

/** A fixed 400-point card: its six rows spread over that height, whatever they hold. */
export function PublicityCardView({ item }: { item: JsonMap }) {
  const card = publicityCard(item);
  return (
    <div
      data-testid="record-card"
      style={{
        ...cardStyle,
        marginTop: dp(12),
        height: dp(400),
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: dp(8),
        padding: dp(12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        {card.logo !== '' ? (
          <NetworkImage
            src={card.logo}
            fit="contain"
            placeholder={false}
            style={{ ...box, width: dp(40), height: dp(40), background: BLUE }}
          />
        ) : (
          <LetterBox text={card.initial} size={40} fontSize={16} />
        )}
        <div
          data-testid="card-title"
          style={{
            flex: 1,
            minWidth: 0,
            color: Colors.white,
            fontSize: dp(16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {card.name}
        </div>
      </div>
      {card.rows.map((pairs, i) => (
        <PairRow key={i} pairs={pairs} />
      ))}
    </div>
  );
}
