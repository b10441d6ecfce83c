import loadingGif from '../../../assets/ic/loading.gif';
import {
  COMPLETE_DURATION_MS,
  INDICATOR_EXTENT,
  TRIGGER_DISTANCE,
  type IndicatorState,
} from '../../../views/lists/refresh_indicator_state';
import styles from './custom_bezierHourGlassHeader.module.css';

/** What the list component last told the header. */
export class HeaderLinkNotifier {
  state: IndicatorState = 'inactive';
  pulledExtent = 0;
  triggerDistance = TRIGGER_DISTANCE;
  indicatorExtent = INDICATOR_EXTENT;

  contentBuilder(
    state: IndicatorState,
    pulledExtent: number,
    triggerDistance: number,
    indicatorExtent: number,
  ): void {
    this.state = state;
    this.pulledExtent = pulledExtent;
    this.triggerDistance = triggerDistance;
    this.indicatorExtent = indicatorExtent;
  }
}

/** The animated picture shown above a list while it is pulled down and refreshes. */
export function HourGlassHeaderView() {
  return (
    <div className={styles.header}>
      <img src={loadingGif} alt="" className={styles.picture} draggable={false} />
    </div>
  );
}

/** Pull-down refresh indicator of every refreshable list. */
export class CustomBezierHourGlassHeader {
  readonly extent = INDICATOR_EXTENT;
  readonly triggerDistance = TRIGGER_DISTANCE;
  readonly float = false;
  readonly completeDuration = COMPLETE_DURATION_MS;
  readonly enableInfiniteRefresh = false;
  readonly enableHapticFeedback = false;
  readonly overScroll = true;
  readonly linkNotifier = new HeaderLinkNotifier();

  /** The same picture in every state. */
  contentBuilder(
    state: IndicatorState,
    pulledExtent: number,
    triggerDistance: number,
    indicatorExtent: number,
  ) {
    this.linkNotifier.contentBuilder(state, pulledExtent, triggerDistance, indicatorExtent);
    return <HourGlassHeaderView />;
  }
}
