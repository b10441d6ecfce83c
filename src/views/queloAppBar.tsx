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
        flex: 1,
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
      {hideBack === true ? null : <IosBackButton />}
      <Title title={title} />
      {trailing ?? <div style={{ width: dp(34), flexShrink: 0 }} />}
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
      <IosBackButton />
      <Title title={title} />
      {trailing ?? null}
    </div>
  );
}
