import type { ReactNode } from 'react';
import { NetworkImage } from '../../../views/network_image';
import { Row, cx } from '../../../views/kit';
import type { Emphasis } from './risk_detail/risk_card_rows';
import styles from './record_cards.module.css';

// The cards of the enforcement, investment and business pages of a company.

/** The stylesheet the record cards share (a card's ground, the label grey, the value tones). */
export { styles as recordStyles };

/** A label in its fixed column beside its value. */
export interface LabelRow {
  label: string;
  value: string;
  tone: Exclude<Emphasis, 'green'>;
  /** the wider label column, in design points; 100 when not given */
  labelWidth?: 120;
}

/** A label over its value. */
export interface CardPair {
  label: string;
  value: string;
  /** the value on one line, cut with an ellipsis */
  oneLine?: boolean;
}

/** A header of picture, title and chip, then rows of label and value run together. */
export interface HeaderCard {
  picture: string;
  title: string;
  chip?: string;
  rows: { label: string; value: string }[];
}

/** Square corners, label column beside a value that wraps and is never cut. */
export function LabelRowsCard({ rows }: { rows: LabelRow[] }) {
  return (
    <div data-testid="record-card" className={cx(styles.card, styles.column, styles.padded)}>
      {rows.map((r) => (
        <Row key={r.label} className={styles.labelRow} data-label-width={r.labelWidth}>
          <div className={cx(styles.labelCell, styles.label)}>{r.label}</div>
          <div
            data-testid="value"
            data-label={r.label}
            data-color={r.tone}
            className={cx(styles.labelValue, styles.tone)}
          >
            {r.value}
          </div>
        </Row>
      ))}
    </div>
  );
}

/** Label over value, in one text block. */
export function PairText({ pair }: { pair: CardPair }) {
  return (
    <div className={styles.pair}>
      <div className={styles.label}>{pair.label}</div>
      <div
        data-testid="value"
        data-label={pair.label}
        className={cx(styles.white, pair.oneLine ? styles.line : styles.wraps)}
      >
        {pair.value}
      </div>
    </div>
  );
}

/** One row of one or two columns sharing the width equally. */
export function PairRow({ pairs }: { pairs: (CardPair | undefined)[] }) {
  return (
    <div className={styles.pairRow}>{pairs.map((p, i) => (p ? <PairText key={i} pair={p} /> : null))}</div>
  );
}

/** The 45-point square beside a title on top and a chip at the bottom, on blue or green. */
export function BoxHeader({
  box,
  title,
  chip,
  chipKind = 'blue',
}: {
  box: ReactNode;
  title: string;
  chip?: string;
  chipKind?: 'blue' | 'green';
}) {
  return (
    <div className={styles.header}>
      {box}
      <div className={styles.headerLines} data-chip={chip === undefined ? undefined : ''}>
        <div data-testid="card-title" className={cx(styles.line, styles.title)}>
          {title}
        </div>
        {chip !== undefined && (
          <div data-testid="card-chip" data-kind={chipKind} className={cx(styles.line, styles.chip)}>
            {chip}
          </div>
        )}
      </div>
    </div>
  );
}

/** A letter box on blue: the outward card's short name, or a shareholder's initial (40 wide, larger type). */
export function LetterBox({ text, small = false }: { text: string; small?: boolean }) {
  return (
    <div data-testid="card-box" className={cx(styles.box, styles.blue, styles.letter, small && styles.small)}>
      {text}
    </div>
  );
}

/** A picture card: header, then each label run together with its value. */
export function PictureCard({ card, frame }: { card: HeaderCard; frame: 'blue' | 'white' }) {
  const picture =
    frame === 'blue' ? (
      <NetworkImage
        src={card.picture}
        fit="cover"
        placeholder={false}
        className={cx(styles.box, styles.blue)}
      />
    ) : (
      <div data-testid="card-box" className={cx(styles.box, styles.frame)}>
        <NetworkImage src={card.picture} fit="cover" placeholder={false} className={styles.fill} />
      </div>
    );
  return (
    <div data-testid="record-card" className={cx(styles.card, styles.column, styles.padded)}>
      <BoxHeader box={picture} title={card.title} chip={card.chip} />
      {card.rows.map((r) => (
        <div key={r.label} className={styles.run}>
          <span className={styles.label}>{r.label}</span>
          <span data-testid="value" data-label={r.label} className={styles.white}>
            {r.value}
          </span>
        </div>
      ))}
    </div>
  );
}
