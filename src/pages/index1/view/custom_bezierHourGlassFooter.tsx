/*
 * Draws the load-more footer and keeps a record of what the list last reported. The list's values
 * enter through the footer object's builder, which first copies them to its notifier and then
 * passes them to the widget as props. On each render the widget advances a view state held in a
 * ref, then derives the dots, the hump and the spinner from it and from the pull. The arithmetic
 * lives in the shared indicator-state module; this code turns its numbers into SVG and CSS custom
 * properties.
 */
import { useRef, type CSSProperties } from 'react';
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
} from '../../../views/lists/refresh_indicator_state';
import { cx } from '../../../views/kit';
import styles from './custom_bezierHourGlassFooter.module.css';

// the theme's colours, for the props that take a colour
const WHITE = 'var(--zt-color-white)';
/**
 * The colours end up in CSS custom properties, so a var() reference works as well as a literal
 * colour.
 */
const BACKGROUND = 'var(--zt-color-background)';

/** What the list component last told the footer. */
export class FooterLinkNotifier {
  /**
   * These defaults are what a reader sees until the first contentBuilder call.
   */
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
    // Plain assignments: they trigger no render by themselves, and the widget gets the same values
    // through its props.
    this.state = state;
    this.pulledExtent = pulledExtent;
    this.triggerDistance = triggerDistance;
    this.indicatorExtent = indicatorExtent;
    this.noMore = noMore;
  }
}

/**
 * Three dots that grow and shrink one after the other: white and 30 screen pixels unless the
 * caller's class sets `--zt-bounce-color` / `--zt-bounce-size`.
 */
export function SpinKitThreeBounce({ className }: { className?: string }) {
  return (
    <div role="progressbar" className={cx(styles.bounce, className)}>
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.bounceDot} />
      ))}
    </div>
  );
}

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
  color = WHITE,
  backgroundColor = BACKGROUND,
  state,
  pulledExtent: pulled,
  indicatorExtent: ext = INDICATOR_EXTENT,
  noMore,
}: BezierBounceFooterWidgetProps) {
  // A ref and not React state, because it is advanced during render, where setting state would ask
  // for yet another render.
  const viewState = useRef<FooterViewState>(initialFooterViewState);
  // One reading serves both the rebuild and the hump height, so the two agree on the moment being
  // drawn.
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  viewState.current = footerRebuild(viewState.current, state, pulled, ext, now);
  const s = viewState.current;

  // Placed after the rebuild, so the view state goes on following the list's states while nothing
  // is drawn.
  if (noMore) return null;

  const p = footerProgress(state, pulled, ext);
  // The part of the pull beyond the indicator: 50 pulled with an extent of 30 gives 20, and a pull
  // of 30 or less gives 0. The viewBox height below is floored at 0.001, since SVG draws nothing
  // for a viewBox of zero height.
  const band = Math.max(pulled - ext, 0);
  const h = humpHeight(s, state, pulled, ext, now);

  // The hump's path is laid out on a width of 100 units, and preserveAspectRatio "none" stretches
  // it to the real width. The gap is a third of the pull, so 90 pulled gives 30px.
  return (
    <div
      className={styles.footer}
      // the colours handed in, and the lengths that follow the pull (screen pixels)
      style={
        {
          '--zt-footer-color': color,
          '--zt-footer-background': backgroundColor,
          '--zt-footer-extent': `${ext}px`,
          '--zt-footer-gap': `${pulled / 3}px`,
        } as CSSProperties
      }
    >
      <svg
        width="100%"
        height={band}
        viewBox={`0 0 100 ${Math.max(band, 0.001)}`}
        preserveAspectRatio="none"
        className={styles.hump}
        aria-hidden="true"
      >
        {h > 0 && <path d={humpPath(100, band, h)} />}
      </svg>
      <div className={styles.band}>
        <div data-testid="footer-dots" data-progress={p} className={styles.dots}>
          {dotOpacities(p).map((o, i) => (
            <span key={i} className={styles.dot} style={{ '--zt-dot-opacity': o } as CSSProperties} />
          ))}
        </div>
        <div className={cx(styles.progress, s.showProgress && styles.shown)}>
          {s.showProgress && <SpinKitThreeBounce className={styles.footerBounce} />}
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
  readonly color = WHITE;
  readonly backgroundColor = BACKGROUND;
  /**
   * One notifier lives as long as the footer and is updated in place, so a reference to it stays
   * current.
   */
  readonly linkNotifier = new FooterLinkNotifier();

  contentBuilder(
    state: IndicatorState,
    pulledExtent: number,
    triggerDistance: number,
    indicatorExtent: number,
    noMore: boolean,
  ) {
    // Runs when the list asks for the content, before React renders the element returned below.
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
