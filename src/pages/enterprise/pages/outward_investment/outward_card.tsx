import { dp } from '../../../../style/screen';
import type { JsonMap } from '../../json';
import { LetterBox, BoxHeader, chipOf, PairRow } from '../record_cards';
import { cardStyle } from '../sub_page';
import { outwardCard } from './outward_investment_logic';

export function OutwardCardView({ item }: { item: JsonMap }) {
  const card = outwardCard(item);
  return (
    <div
      data-testid="record-card"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: dp(10), padding: dp(12) }}
    >
      <BoxHeader
        box={<LetterBox text={card.alias} />}
        title={card.name}
        chip={card.regStatus}
        chipStyle={chipOf('green')}
      />
      {card.rows.map((pairs, i) => (
        <PairRow key={i} pairs={pairs} />
      ))}
    </div>
  );
}
