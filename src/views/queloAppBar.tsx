import type { ReactNode } from 'react';
import { IosBackButton } from './backButton';
import { STATUS_BAR, dp } from '../style/screen';
import { Colors } from '../style/style';

export interface QueloAppbarProps {
  title: string;
  trailing?: ReactNode | null;
  hideBack?: boolean | null;
}

function Title({ title }: { title: string }) {
  return (
    <div
      style={{
        minWidth: 0,
        textAlign: 'center',
        fontSize: dp(18),
        fontWeight: 600,
        color: Colors.white,
        textShadow: Colors.glow,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </div>
  );
}

/**
 * Back arrow, title and end view in three columns whose outer two share the width alike, so the
 * title sits in the middle of the bar whatever stands beside it (a long one is cut short).
 */
function BarRow({ leading, title, trailing }: { leading: ReactNode; title: string; trailing: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
        alignItems: 'center',
      }}
    >
      <div style={{ justifySelf: 'start', display: 'flex' }}>{leading}</div>
      <Title title={title} />
      <div style={{ justifySelf: 'end', display: 'flex' }}>{trailing}</div>
    </div>
  );
}

/** The common top bar: back arrow, centred title, an optional view at the end. */
export function QueloAppbar({ title, trailing, hideBack }: QueloAppbarProps) {
  return (
    <div
      style={{
        paddingTop: STATUS_BAR,
        paddingLeft: dp(16),
        paddingRight: dp(16),
        // as tall with or without the arrow
        minHeight: `calc(${dp(50)} + ${STATUS_BAR})`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <BarRow
        leading={hideBack === true ? null : <IosBackButton />}
        title={title}
        trailing={trailing ?? null}
      />
    </div>
  );
}

export interface JxCustomAppbarProps {
  title: string;
  trailing?: ReactNode | null;
}

/** The same row in a bar 64 high below the status bar; the back arrow always shows. */
export function JxCustomAppbar({ title, trailing }: JxCustomAppbarProps) {
  return (
    <div
      style={{
        paddingTop: STATUS_BAR,
        height: `calc(${dp(64)} + ${STATUS_BAR})`,
        boxSizing: 'border-box',
        paddingLeft: dp(16),
        paddingRight: dp(16),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <BarRow leading={<IosBackButton />} title={title} trailing={trailing ?? null} />
    </div>
  );
}
