/*
 * Shows a map page that either lets the member search for and pick a place or displays the place
 * of a message and offers navigation to it. One LocationMapPageState is shared by the top bar, the
 * map area, the search panel and the navigation sheet; they read it as observers and send taps and
 * input back to its methods. The map is created asynchronously after mounting and its controller
 * handed to the state, after which the markers are pushed to it whenever they change. Closing
 * passes the result to the route that opened the page.
 */
import { useEffect, useRef, useState } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import iconBack from '../../assets/images/icon_back.svg';
import { Nav } from '../../nav/navigator';
import { useRouteEntry, useScreenLogic } from '../../nav/hooks';
import { ModalBottomSheet, PublishBottomSheet } from '../../views/publish_bottom_sheet';
import { platform } from '../../platform';
import { dp } from '../../style/screen';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import { LogUtils } from '../../utils/log_util';
import { Row, Screen, cx } from '../../views/kit';
import { LocationMapPageState, type LocationMapDeps } from './location_map_page_state';
import { defaultLocationMapDeps, mapKeys } from './location_map_deps';
import styles from './location_map_page.module.css';

export interface LocationMapPageProps {
  /** view mode shows this place; without it the member picks one */
  message?: LocationMessageContent | null;
  /**
   * Spread last over the defaults, so an entry given here also replaces the page's own `close`.
   */
  deps?: Partial<LocationMapDeps>;
}

const TopBar = observer(function TopBar({
  state,
  onBack,
}: {
  state: LocationMapPageState;
  onBack: () => void;
}) {
  // The same mode decides the label here and the effect of the tap below, so the two must change
  // together.
  const action = state.pickMode ? '确定' : '导航';
  return (
    <Row fixed className={styles.bar}>
      <div role="button" aria-label="返回" className={cx('zt-pressable', styles.back)} onClick={onBack}>
        <img src={iconBack} alt="" className={styles.backIcon} />
      </div>
      <div data-testid="location-title" className={styles.title}>
        {state.title}
      </div>
      <div
        role="button"
        className={cx('zt-pressable', styles.action)}
        onClick={() => {
          // Picking finishes through the state, while viewing only opens the sheet where the
          // member chooses a map app.
          if (state.pickMode) void state.confirm();
          else state.setNavSheetOpen(true);
        }}
      >
        {action}
      </div>
    </Row>
  );
});

/** The platform's map, drawn into this element; it follows the page's marker. */
const MapArea = observer(function MapArea({ state }: { state: LocationMapPageState }) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Creating the map may outlast the page. The cleanup clears this flag, and the callbacks check
    // it before they touch the state or the component.
    let live = true;
    platform()
      .mapView.create(el, {
        apiKeys: mapKeys(),
        privacy: { hasShow: true, hasContains: true, hasAgree: true },
        initialCamera: state.initialCamera,
        mapType: 'normal',
      })
      .then((controller) => {
        // Once handed over, the controller is the state's to release. One that arrives after
        // unmounting never reaches the state, so it is disposed here or its map would stay alive.
        if (live) state.onMapCreated(controller);
        else controller.dispose();
      })
      .catch((e) => {
        LogUtils.d(`LocationMapPage: the map cannot be drawn ${e}`);
        // Being chained after `then`, this also catches an error thrown by `onMapCreated`, so that
        // too shows the failure text over the map element.
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [state]);

  // The disposer that autorun returns becomes the effect's cleanup, which ends the tracking on
  // unmount or when the state changes.
  useEffect(
    () =>
      autorun(() => {
        // Without a controller the optional call skips its argument, so `markers` is not even
        // read. The run that first finds a controller draws the markers set until then and from
        // there on follows both values.
        state.controller?.setMarkers(state.markers);
      }),
    [state],
  );

  return (
    <div className={styles.mapArea}>
      <div ref={box} data-testid="location-map" className={styles.map} />
      {failed ? (
        <Row justify="center" className={cx(styles.map, styles.mapFailed)}>
          地图加载失败
        </Row>
      ) : null}
    </div>
  );
});

function SearchIcon() {
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="8" cy="8" r="5.5" className={styles.searchStroke} />
      <path d="M12 12 L16 16" className={styles.searchStroke} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Enter and the button both lead to `state.search()`, which reads the keyword kept in the state.
 * The result list is rendered only when it has rows; a row without a uid falls back to its index
 * as key, and one without an address shows empty text.
 */
const SearchPanel = observer(function SearchPanel({ state }: { state: LocationMapPageState }) {
  return (
    <div className={styles.search}>
      <Row className={styles.searchRow}>
        <Row className={styles.searchBox}>
          <SearchIcon />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="搜索地点"
            value={state.keyword}
            onChange={(e) => state.setKeyword(e.target.value)}
            onKeyDown={(e) => {
              // Enter that ends an input-method composition only commits the characters
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) state.search();
            }}
            className={styles.searchField}
          />
        </Row>
        <div role="button" className={cx('zt-pressable', styles.searchButton)} onClick={() => state.search()}>
          搜索
        </div>
      </Row>
      {state.results.length > 0 ? (
        <>
          <div className={styles.resultsGap} />
          <div data-testid="location-results" className={styles.results}>
            {state.results.map((place, i) => (
              <div
                key={place.uid ?? i}
                role="button"
                className={cx('zt-pressable', styles.result)}
                onClick={() => state.pick(place)}
              >
                {place.address ?? ''}
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/** A place on the map: picked for a message, or shown from one. */
export const LocationMapPage = observer(function LocationMapPage({ message, deps }: LocationMapPageProps) {
  // The page's own route entry, needed so that closing can name this page.
  const entry = useRouteEntry();
  const state = useScreenLogic(
    LocationMapPageState,
    () =>
      new LocationMapPageState(message ?? null, {
        ...defaultLocationMapDeps(),
        // Removing by entry closes this page even if another route lies on top by then; a plain
        // pop would take that one and give it the result. The pop serves only when there is no
        // entry.
        close: (result) => {
          if (entry) Nav.removeRoute(entry, result);
          else Nav.pop(result);
        },
        ...deps,
      }),
  );

  return (
    <Screen page="LocationMapPage" className={styles.page}>
      <TopBar state={state} onBack={() => state.close()} />
      <MapArea state={state} />
      {state.pickMode ? <SearchPanel state={state} /> : null}
      <ModalBottomSheet open={state.navSheetOpen} onClose={() => state.setNavSheetOpen(false)}>
        <PublishBottomSheet
          label1="百度地图"
          label2="高德地图"
          onTap1={() => void state.navigate('baidu')}
          onTap2={() => void state.navigate('amap')}
        />
      </ModalBottomSheet>
    </Screen>
  );
});
