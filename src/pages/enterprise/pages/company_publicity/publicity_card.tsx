/*
 * Draws one shareholder's publicity card: a head with logo and name, then the label pairs prepared
 * by publicityCard.
 */
import { NetworkImage } from '../../../../views/network_image';
import { Row, cx } from '../../../../views/kit';
import type { Holder } from '../../records';
import { LetterBox, PairRow, recordStyles } from '../record_cards';
import { publicityCard } from './company_publicity_logic';
import styles from './publicity_card.module.css';

/** A fixed 400-point card: its six rows spread over that height, whatever they hold. */
export function PublicityCardView({ item }: { item: Holder }) {
  // The logo has already been made a text here, so the test against '' below covers a missing logo
  // as well; the letter box then stands in with the name's first character. The pairs come in a
  // fixed order, which makes their index a stable key.
  const card = publicityCard(item);
  return (
    <div data-testid="record-card" className={cx(recordStyles.card, styles.card)}>
      <Row className={styles.head}>
        {card.logo !== '' ? (
          <NetworkImage
            src={card.logo}
            fit="contain"
            placeholder={false}
            className={cx(recordStyles.box, recordStyles.small, recordStyles.blue)}
          />
        ) : (
          <LetterBox text={card.initial} small />
        )}
        <div data-testid="card-title" className={styles.title}>
          {card.name}
        </div>
      </Row>
      {card.rows.map((pairs, i) => (
        <PairRow key={i} pairs={pairs} />
      ))}
    </div>
  );
}
