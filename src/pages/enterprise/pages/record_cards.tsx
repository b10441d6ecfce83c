import type { CSSProperties } from 'react';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { NetworkImage } from '../../../views/network_image';
import { cardStyle, LABEL_GREY } from './sub_page';

// The cards of the enforcement, investment and business pages of a company.

export const BLUE = 'rgb(0, 145, 255)';
export const RED = 'rgb(224, 32, 32)';
const GREEN = 'rgb(52, 199, 89)';
const TONES = { white: Colors.white, blue: BLUE, red: RED } as const;

/** A label in its fixed column beside its value. */
export interface LabelRow {
  label: string;
  value: string;
  tone: keyof typeof TONES;
  /** the label column, in design points; 100 when not given */
  labelWidth?: number;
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

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** Square corners, label column beside a value that wraps and is never cut. */
export function LabelRowsCard({ rows }: { rows: LabelRow[] }) {
  return (
    <div
      data-testid="record-card"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: dp(10), padding: dp(12) }}
    >
      {rows.map((r) => (
        <div key={r.label} style={{ display: 'flex', alignItems: 'center', fontSize: dp(14) }}>
          <div style={{ width: dp(r.labelWidth ?? 100), flexShrink: 0, color: LABEL_GREY }}>{r.label}</div>
          <div
            data-testid="value"
            data-label={r.label}
            style={{ flex: 1, minWidth: 0, color: TONES[r.tone], overflowWrap: 'anywhere' }}
          >
            {r.value}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Label over value, in one text block. */
export function PairText({ pair }: { pair: CardPair }) {
  return (
    <div style={{ flex: 1, minWidth: 0, fontSize: dp(16), lineHeight: 1.4 }}>
      <div style={{ color: LABEL_GREY }}>{pair.label}</div>
      <div
        data-testid="value"
        data-label={pair.label}
        style={{ color: Colors.white, ...(pair.oneLine ? oneLine : { overflowWrap: 'anywhere' }) }}
      >
        {pair.value}
      </div>
    </div>
  );
}

/** One row of one or two columns sharing the width equally. */
export function PairRow({ pairs }: { pairs: (CardPair | undefined)[] }) {
  return (
    <div style={{ display: 'flex' }}>{pairs.map((p, i) => (p ? <PairText key={i} pair={p} /> : null))}</div>
  );
}

/** The 45-point square beside a title on top and a chip at the bottom. */
export function BoxHeader({
  box,
  title,
  chip,
  chipStyle,
}: {
  box: React.ReactNode;
  title: string;
  chip?: string;
  chipStyle?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', height: dp(45), gap: dp(10) }}>
      {box}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: chip === undefined ? 'center' : 'space-between',
        }}
      >
        <div data-testid="card-title" style={{ ...oneLine, color: Colors.white, fontSize: dp(16) }}>
          {title}
        </div>
        {chip !== undefined && (
          <div
            data-testid="card-chip"
            style={{
              ...oneLine,
              alignSelf: 'flex-start',
              maxWidth: '100%',
              fontSize: dp(14),
              padding: `0 ${dp(6)}`,
              borderRadius: dp(3),
              ...chipStyle,
            }}
          >
            {chip}
          </div>
        )}
      </div>
    </div>
  );
}

export const box: CSSProperties = {
  width: dp(45),
  height: dp(45),
  flexShrink: 0,
  borderRadius: dp(6),
  overflow: 'hidden',
};

/** A letter box on blue: the outward card's short name, or a shareholder's initial. */
export function LetterBox({
  text,
  size = 45,
  fontSize = 14,
}: {
  text: string;
  size?: number;
  fontSize?: number;
}) {
  return (
    <div
      data-testid="card-box"
      style={{
        ...box,
        width: dp(size),
        height: dp(size),
        background: BLUE,
        color: Colors.white,
        fontSize: dp(fontSize),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

export function chipOf(kind: 'blue' | 'green'): CSSProperties {
  return kind === 'blue' ? { background: BLUE, color: Colors.white } : { background: GREEN, color: '#000' };
}

/** A picture card: header, then each label run together with its value. */
export function PictureCard({ card, frame }: { card: HeaderCard; frame: 'blue' | 'white' }) {
  const picture =
    frame === 'blue' ? (
      <NetworkImage src={card.picture} fit="cover" placeholder={false} style={{ ...box, background: BLUE }} />
    ) : (
      <div
        data-testid="card-box"
        style={{ ...box, background: Colors.white, padding: dp(5), boxSizing: 'border-box' }}
      >
        <NetworkImage
          src={card.picture}
          fit="cover"
          placeholder={false}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    );
  return (
    <div
      data-testid="record-card"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: dp(10), padding: dp(12) }}
    >
      <BoxHeader
        box={picture}
        title={card.title}
        chip={card.chip}
        chipStyle={card.chip === undefined ? undefined : chipOf('blue')}
      />
      {card.rows.map((r) => (
        <div key={r.label} style={{ fontSize: dp(16), lineHeight: 1.4, overflowWrap: 'anywhere' }}>
          <span style={{ color: LABEL_GREY }}>{r.label}</span>
          <span data-testid="value" data-label={r.label} style={{ color: Colors.white }}>
            {r.value}
          </span>
        </div>
      ))}
    </div>
  );
}
