/*
 * Draws one outward investment: the short name in a letter box, the name and registration status
 * beside it, then the pair rows from outwardCard.
 */
import { cx } from '../../../../views/kit';
import type { Investment } from '../../records';
import { LetterBox, BoxHeader, PairRow, recordStyles } from '../record_cards';
import { outwardCard } from './outward_investment_logic';

export function OutwardCardView({ item }: { item: Investment }) {
  // regStatus is a string here even when the record has none, so BoxHeader still draws the chip,
  // empty.
  const card = outwardCard(item);
  return (
    <div
      data-testid="record-card"
      className={cx(recordStyles.card, recordStyles.column, recordStyles.padded)}
    >
      <BoxHeader
        box={<LetterBox text={card.alias} />}
        title={card.name}
        chip={card.regStatus}
        chipKind="green"
      />
      {card.rows.map((pairs, i) => (
        <PairRow key={i} pairs={pairs} />
      ))}
    </div>
  );
}
