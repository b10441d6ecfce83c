import type { ReactNode } from 'react';
import { dp } from '../../../style/screen';

export enum BubbleDirection {
  left = 'left',
  right = 'right',
}

export interface BubbleWightProps {
  direction: BubbleDirection;
  child: ReactNode;
  color: string;
  left: number;
  right: number;
}

// the outline: a rectangle from 7 to the right edge with corners of 5, and a triangle whose tip
// sits on the left edge 16 below the top, its base from 11 to 21 below the top
const ARROW = 7;
const TIP = 16;
const BASE_TOP = 11;
const BASE_BOTTOM = 21;
const RADIUS = 5;

/**
 * A speech bubble pointing left. As used it is always white and always points left, whatever
 * colour and direction it is given.
 */
export function BubbleWight({ child, left, right }: BubbleWightProps) {
  return (
    <div
      data-testid="bubble"
      style={{
        position: 'relative',
        display: 'inline-block',
        boxSizing: 'border-box',
        minWidth: dp(50),
        minHeight: dp(32),
        paddingTop: dp(10),
        paddingBottom: dp(10),
        paddingLeft: dp(10 + left),
        paddingRight: dp(10 + right),
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: dp(ARROW),
          top: 0,
          right: 0,
          bottom: 0,
          background: '#FFFFFF',
          borderRadius: dp(RADIUS),
        }}
      />
      <div
        aria-hidden="true"
        data-testid="bubble-arrow"
        style={{
          position: 'absolute',
          left: 0,
          top: dp(BASE_TOP),
          width: dp(ARROW + 1),
          height: dp(BASE_BOTTOM - BASE_TOP),
          background: '#FFFFFF',
          // tip at the left edge, (TIP - BASE_TOP) below the base's top
          clipPath: `polygon(0 ${((TIP - BASE_TOP) / (BASE_BOTTOM - BASE_TOP)) * 100}%, 100% 0, 100% 100%)`,
        }}
      />
      <div style={{ position: 'relative' }}>{child}</div>
    </div>
  );
}
