import { useRef } from 'react';
import {
  COMPLETE_DURATION_MS,
  INDICATOR_EXTENT,
  TRIGGER_DISTANCE,
  dotOpacities,
  footerProgress,
  footerRebuild,
  humpHeight,
  humpPath,
  initialFooterViewState,
  type FooterViewState,
  type IndicatorState,
} from './refresh_indicator_state';

/** What the list component last told the footer. */
export class FooterLinkNotifier {
  state: IndicatorState = 'inactive';
  pulledExtent = 0;
  triggerDistance = TRIGGER_DISTANCE;
  indicatorExtent = INDICATOR_EXTENT;
  noMore = false;

  contentBuilder(
    state: IndicatorState,
    pulledExtent: number,
    triggerDistance: number,
    indicatorExtent: number,
    noMore: boolean,
  ): void {
    this.state = state;
    this.pulledExtent = pulledExtent;
    this.triggerDistance = triggerDistance;
    this.indicatorExtent = indicatorExtent;
    this.noMore = noMore;
  }
}

const SPIN_MS = 1400;

/** Three white dots that grow and shrink one after the other. */
export function SpinKitThreeBounce({ color = '#FFFFFF', size = 30 }: { color?: string; size?: number }) {
  const dot = size / 2;
  return (
    <div
      role="progressbar"
      style={{
        width: size * 2,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {[0, 0.2, 0.4].map((delay) => (
        <span
          key={delay}
          className="zt-three-bounce"
          style={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: color,
            // the dot with delay d shows the cycle's position t - d
            animationDelay: `${-(1 - delay) * SPIN_MS}ms`,
          }}
        />
      ))}
      <style>{SPIN_CSS}</style>
    </div>
  );
}

// (sin(2π(t − d)) + 1) / 2 through its quarter points, eased like the sine between them
const SPIN_CSS = `
.zt-three-bounce { display: block; animation: zt-three-bounce ${SPIN_MS}ms infinite; }
@keyframes zt-three-bounce {
  0% { transform: scale(0.5); animation-timing-function: ease-out; }
  25% { transform: scale(1); animation-timing-function: ease-in; }
  50% { transform: scale(0.5); animation-timing-function: ease-out; }
  75% { transform: scale(0); animation-timing-function: ease-in; }
  100% { transform: scale(0.5); }
}`;

export interface BezierBounceFooterWidgetProps {
  color?: string;
  backgroundColor?: string;
  state: IndicatorState;
  pulledExtent: number;
  indicatorExtent?: number;
  noMore: boolean;
}

/** The load-more footer: a hump and five dots that follow the pull, and the spinner while loading. */
export function BezierBounceFooterWidget({
  color = '#FFFFFF',
  backgroundColor = '#191C2B',
  state,
  pulledExtent: pulled,
  indicatorExtent: ext = INDICATOR_EXTENT,
  noMore,
}: BezierBounceFooterWidgetProps) {
  const viewState = useRef<FooterViewState>(initialFooterViewState);
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  viewState.current = footerRebuild(viewState.current, state, pulled, ext, now);
  const s = viewState.current;

  if (noMore) return null;

  const p = footerProgress(state, pulled, ext);
  const band = Math.max(pulled - ext, 0);
  const h = humpHeight(s, state, pulled, ext, now);

  return (
    <div
      style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', flexDirection: 'column' }}
    >
      <svg
        width="100%"
        height={band}
        viewBox={`0 0 100 ${Math.max(band, 0.001)}`}
        preserveAspectRatio="none"
        style={{ display: 'block' }}
        aria-hidden="true"
      >
        {h > 0 && <path d={humpPath(100, band, h)} fill={backgroundColor} />}
      </svg>
      <div style={{ position: 'relative', height: ext, background: backgroundColor, overflow: 'visible' }}>
        <div
          data-testid="footer-dots"
          style={{
            position: 'absolute',
            inset: '0 -400px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: pulled / 3,
            pointerEvents: 'none',
          }}
        >
          {dotOpacities(p).map((o, i) => (
            <span
              key={i}
              style={{
                width: 15,
                height: 15,
                borderRadius: '50%',
                background: color,
                opacity: o,
                flexShrink: 0,
              }}
            />
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: s.showProgress ? 1 : 0,
            transition: 'opacity 1200ms',
          }}
        >
          {s.showProgress && <SpinKitThreeBounce color={color} size={30} />}
        </div>
      </div>
    </div>
  );
}

/** Pull-up load-more indicator of every list that loads more. */
export class CustomBezierHourGlassFooter {
  readonly extent = INDICATOR_EXTENT;
  readonly triggerDistance = TRIGGER_DISTANCE;
  readonly float = false;
  readonly completeDuration = COMPLETE_DURATION_MS;
  readonly enableInfiniteLoad = false;
  readonly enableHapticFeedback = false;
  readonly overScroll = false;
  readonly safeArea = false;
  readonly color = '#FFFFFF';
  readonly backgroundColor = '#191C2B';
  readonly linkNotifier = new FooterLinkNotifier();

  contentBuilder(
    state: IndicatorState,
    pulledExtent: number,
    triggerDistance: number,
    indicatorExtent: number,
    noMore: boolean,
  ) {
    this.linkNotifier.contentBuilder(state, pulledExtent, triggerDistance, indicatorExtent, noMore);
    return (
      <BezierBounceFooterWidget
        color={this.color}
        backgroundColor={this.backgroundColor}
        state={state}
        pulledExtent={pulledExtent}
        indicatorExtent={indicatorExtent}
        noMore={noMore}
      />
    );
  }
}
