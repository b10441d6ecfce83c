import { useEffect, useRef, useState } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import iconBack from '../../assets/images/icon_back.svg';
import { settings } from '../../config/settings';
import { Nav } from '../../nav/navigator';
import { useController, useRouteEntry } from '../../nav/hooks';
import { ModalBottomSheet, PublishBottomSheet } from '../../pages/index0/publish/publish_bottom_sheet';
import { PlaceSearch } from '../../place_search/place_search';
import { platform } from '../../platform';
import { STATUS_BAR, dp } from '../../style/screen';
import { Colors } from '../../style/style';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import { LogUtils } from '../../utils/log_util';
import { LocationMapPageState } from './location_map_page_state';

export interface LocationMapPageProps {
  /** view mode shows this place; without it the member picks one */
  message?: LocationMessageContent | null;
}

const mapKeys = () => ({ android: settings.mapKeyAndroid, ios: settings.mapKeyIos });

const TopBar = observer(function TopBar({
  state,
  onBack,
}: {
  state: LocationMapPageState;
  onBack: () => void;
}) {
  const action = state.pickMode ? '确定' : '导航';
  return (
    <div
      style={{
        // one shorthand: a later `padding` would drop the status bar's inset
        padding: `${STATUS_BAR} ${dp(16)} 0`,
        minHeight: `calc(${dp(50)} + ${STATUS_BAR})`,
        boxSizing: 'border-box',
        background: Colors.background,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        gap: dp(8),
      }}
    >
      <div
        role="button"
        aria-label="返回"
        className="zt-pressable"
        onClick={onBack}
        style={{ width: dp(30), height: dp(30), display: 'flex', alignItems: 'center' }}
      >
        <img src={iconBack} alt="" style={{ width: dp(10), height: dp(20) }} />
      </div>
      <div
        data-testid="location-title"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontSize: dp(17),
          color: Colors.white,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {state.title}
      </div>
      <div
        role="button"
        className="zt-pressable"
        onClick={() => {
          if (state.pickMode) void state.confirm();
          else state.setNavSheetOpen(true);
        }}
        style={{ minWidth: dp(30), textAlign: 'right', fontSize: dp(16), color: Colors.white }}
      >
        {action}
      </div>
    </div>
  );
});

/** The platform's map, drawn into this element; it follows the page's marker. */
const MapArea = observer(function MapArea({ state }: { state: LocationMapPageState }) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    platform()
      .mapView.create(el, {
        apiKeys: mapKeys(),
        privacy: { hasShow: true, hasContains: true, hasAgree: true },
        initialCamera: state.initialCamera,
        mapType: 'normal',
      })
      .then((controller) => {
        if (live) state.onMapCreated(controller);
        else controller.dispose();
      })
      .catch((e) => {
        LogUtils.d(`LocationMapPage: the map cannot be drawn ${e}`);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [state]);

  useEffect(
    () =>
      autorun(() => {
        state.controller?.setMarkers(state.markers);
      }),
    [state],
  );

  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#E9E5DC' }}>
      <div ref={box} data-testid="location-map" style={{ position: 'absolute', inset: 0 }} />
      {failed ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#666666',
            fontSize: dp(14),
          }}
        >
          地图加载失败
        </div>
      ) : null}
    </div>
  );
});

function SearchIcon() {
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="8" cy="8" r="5.5" fill="none" stroke="#9E9E9E" strokeWidth="2" />
      <path d="M12 12 L16 16" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const SearchPanel = observer(function SearchPanel({ state }: { state: LocationMapPageState }) {
  return (
    <div style={{ background: Colors.background, padding: dp(10), flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: dp(6),
            height: dp(36),
            padding: `0 ${dp(10)}`,
            borderRadius: dp(18),
            background: 'rgba(255, 255, 255, 0.1)',
          }}
        >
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
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: Colors.white,
              fontSize: dp(14),
            }}
          />
        </div>
        <div
          role="button"
          className="zt-pressable"
          onClick={() => state.search()}
          style={{ color: Colors.white, fontSize: dp(15), padding: `${dp(6)} ${dp(4)}` }}
        >
          搜索
        </div>
      </div>
      {state.results.length > 0 ? (
        <>
          <div style={{ height: dp(10) }} />
          <div data-testid="location-results" style={{ height: dp(150), overflowY: 'auto' }}>
            {state.results.map((place, i) => (
              <div
                key={place.uid ?? i}
                role="button"
                className="zt-pressable"
                onClick={() => state.pick(place)}
                style={{
                  padding: `${dp(10)} ${dp(6)}`,
                  color: Colors.white,
                  fontSize: dp(14),
                  borderBottom: '1px solid rgba(255, 255, 255, 0.08)',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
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
export const LocationMapPage = observer(function LocationMapPage({ message }: LocationMapPageProps) {
  const entry = useRouteEntry();
  const state = useController(
    LocationMapPageState,
    () =>
      new LocationMapPageState(message ?? null, {
        placeSearch: PlaceSearch,
        location: platform().location,
        appLinks: platform().appLinks,
        mapKeys: mapKeys(),
        isIos: async () => (await platform().device.info()).platform === 'ios',
        close: (result) => {
          if (entry) Nav.removeRoute(entry, result);
          else Nav.pop(result);
        },
        dismissKeyboard: () => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        },
      }),
  );
  useEffect(() => state.open(), [state]);

  return (
    <div
      data-page="LocationMapPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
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
    </div>
  );
});
