import { action, makeObservable, observable, observableRef } from 'mobx';
import type { KeywordsSearchCallback } from '../../place_search/place_search';
import type { Pois } from '../../place_search/poi_result';
import type {
  AppLinkOpener,
  LocationClient,
  LocationOptions,
  LocationService,
  MapCamera,
  MapController,
  MapMarker,
} from '../../platform/types';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import { LogUtils } from '../../utils/log_util';
import { PlatformException } from '../../platform/channel/types';
import { FALLBACK_TEXT } from '../../net/src/interceptors/error.interceptor';
import { NO_NETWORK_TEXT } from '../../net/src/interceptors/connectivity.interceptor';
import mapTag from '../../assets/qv_images/map_tag.svg';
import { presenter } from '../../utils/presenter';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What pick mode closes with. */
export interface LocationPickResult {
  address: string;
  latitude: number;
  longitude: number;
  /** PNG bytes of the map as it was shown */
  snapshot: Uint8Array | null;
}

export const DEFAULT_CENTER: LatLng = { latitude: 39.9042, longitude: 116.41005 };
export const ZOOM = 15;
export const EMPTY_SEARCH = '搜索地点为空';
export const NO_SNAPSHOT = '地图截图失败，请稍后再试';

/** A search that did not come back: the network's doing when the plug-in says so. */
export function searchFailureText(e: unknown): string {
  return e instanceof PlatformException && e.code === 'network' ? NO_NETWORK_TEXT : FALLBACK_TEXT;
}

const LOCATION_OPTIONS: LocationOptions = {
  onceLocation: false,
  intervalMs: 2000,
  needAddress: true,
  highAccuracy: true,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  fullAccuracyPurposeKey: 'FullAccuracyLocationScene',
};

/** Latitude clamped to the poles, longitude wrapped into [-180, 180), as the map library does. */
export function normalizePosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // a longitude already in range is kept as it is: the round trip would add float noise
  const lon =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Length of the longest common subsequence, counted in user-perceived characters. */
export function lcsLength(a: string, b: string): number {
  const x = graphemes(a);
  const y = graphemes(b);
  let prev = new Array<number>(y.length + 1).fill(0);
  for (let i = 1; i <= x.length; i++) {
    const row = new Array<number>(y.length + 1).fill(0);
    for (let j = 1; j <= y.length; j++) {
      row[j] = x[i - 1] === y[j - 1] ? prev[j - 1] + 1 : Math.max(prev[j], row[j - 1]);
    }
    prev = row;
  }
  return prev[y.length];
}

/** Places most like the query first; equals keep the answer's order. */
export function rankPlaces(query: string, places: readonly Pois[]): Pois[] {
  return places
    .map((p, i) => ({ p, i, l: lcsLength(query, p.address ?? '') }))
    .sort((a, b) => b.l - a.l || a.i - b.i)
    .map((e) => e.p);
}

/** The shortest decimal that reads back as the same value; whole values keep ".0". */
export function coordinateText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

export type MapApp = 'baidu' | 'amap';

/** The hand-off link of a map app; the place name is encoded so that "&" or "#" stay in it. */
export function mapAppLink(app: MapApp, ios: boolean, position: LatLng, description: string): string {
  const lat = coordinateText(position.latitude);
  const lon = coordinateText(position.longitude);
  const name = encodeURIComponent(description);
  if (app === 'baidu') {
    return `baidumap://map/geocoder?location=${lat},${lon}&src=${name}&coord_type=gcj02`;
  }
  if (ios) {
    return `iosamap://path?sourceApplication=applicationName&dname=${name}&dlat=${lat}&dlon=${lon}&dev=0`;
  }
  return `androidamap://viewReGeo?sourceApplication=${name}&lat=${lat}&lon=${lon}&dev=0`;
}

const APP_NAMES: Record<MapApp, string> = { baidu: '百度地图', amap: '高德地图' };

export interface LocationMapDeps {
  placeSearch: {
    initKey(): Promise<void>;
    keywordsSearch(callback: KeywordsSearchCallback, cityCode: string, keyWord: string): Promise<void>;
  };
  location: LocationService;
  appLinks: AppLinkOpener;
  mapKeys: { android: string; ios: string };
  isIos(): Promise<boolean>;
  /** closes the page, with the picked place or without a result */
  close(result?: LocationPickResult): void;
  /** takes the focus off the search field */
  dismissKeyboard(): void;
}

// a coordinate sent as text is a whole decimal numeral: "30.5abc" is no latitude, nor is "" 0
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function finiteNumber(v: unknown): number | null {
  const n = typeof v === 'string' ? (DECIMAL.test(v) ? Number(v) : NaN) : typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The location page: pick mode without a message, view mode with one. */
export class LocationMapPageState {
  description: string | null = null;
  cityCode: string | null = null;
  chosen: LatLng | null = null;
  controller: MapController | null = null;
  keyword = '';
  results: Pois[] = [];
  navSheetOpen = false;

  private readonly client: LocationClient;
  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private searchSeq = 0;
  private confirming = false;
  private opened = false;
  private closed = false;

  constructor(
    readonly message: LocationMessageContent | null,
    private readonly deps: LocationMapDeps,
  ) {
    this.client = deps.location.createClient();
    // the message's place is there before the map is first drawn
    if (message) {
      this.description = message.title;
      this.chosen = this.validPosition(message.latitude, message.longitude);
    }
    makeObservable<LocationMapPageState, 'choose'>(this, {
      description: observable,
      cityCode: observable,
      chosen: observableRef,
      controller: observableRef,
      keyword: observable,
      results: observableRef,
      navSheetOpen: observable,
      choose: action,
      onFix: action,
      onMapCreated: action,
      setKeyword: action,
      search: action,
      pick: action,
      setNavSheetOpen: action,
    });
  }

  get pickMode(): boolean {
    return this.message === null;
  }

  /** Where the map first looks: the chosen place, else the default centre. */
  get initialCamera(): MapCamera {
    return this.camera(this.chosen ?? DEFAULT_CENTER);
  }

  get markers(): MapMarker[] {
    if (!this.chosen) return [];
    return [{ ...this.chosen, icon: mapTag, title: this.description ?? '', snippet: '' }];
  }

  get title(): string {
    return this.description ?? '选择位置';
  }

  /** Runs once, when the page is first shown. */
  start(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    if (this.message) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.moveToChosen();
      }, 0.003);
      return;
    }
    this.deps.placeSearch.initKey().catch((e) => LogUtils.d(`LocationMapPage: initKey failed ${e}`));
    this.deps.location.setApiKey(this.deps.mapKeys.android, this.deps.mapKeys.ios);
    this.unsubscribe = this.client.onLocation((fix) => this.onFix({ ...fix }));
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.closed) return;
      this.client.setOptions(LOCATION_OPTIONS);
      this.client.start();
    }, 0.5);
  }

  onFix(fix: Readonly<Record<string, unknown>>): void {
    if (this.closed) return;
    if (this.chosen) {
      this.client.stop();
      return;
    }
    if (!('description' in fix) || !('latitude' in fix) || !('longitude' in fix)) return;
    const description = fix.description;
    const cityCode = fix.cityCode;
    if (typeof description !== 'string' || typeof cityCode !== 'string') return;
    const lat = finiteNumber(fix.latitude);
    const lon = finiteNumber(fix.longitude);
    if (lat === null || lon === null) return;
    if (lat < -90 || lat > 90 || lon < -180 || lon > 179) return;
    this.description = description;
    this.cityCode = cityCode;
    this.choose(lat, lon);
  }

  onMapCreated(controller: MapController): void {
    if (this.closed) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    // a place chosen while the map was still loading
    this.moveToChosen();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  search(): void {
    if (this.closed) return;
    const keyword = this.keyword.trim();
    const seq = ++this.searchSeq;
    if (keyword === '') {
      this.showEmpty();
      return;
    }
    const onAnswer: KeywordsSearchCallback = action((_code, result) => {
      // only the latest search may fill the list
      if (this.closed || seq !== this.searchSeq) return;
      const places = result.pois;
      if (!places || places.length === 0) {
        this.showEmpty();
        return;
      }
      this.results = rankPlaces(keyword, places);
    });
    this.deps.placeSearch.keywordsSearch(onAnswer, this.cityCode ?? '', keyword).catch(
      action((e: unknown) => {
        LogUtils.d(`LocationMapPage: search failed ${e}`);
        if (this.closed || seq !== this.searchSeq) return;
        // the places of the last keyword are no answer to this one
        this.results = [];
        presenter().toast(searchFailureText(e));
      }),
    );
  }

  pick(place: Pois): void {
    const lat = place.location?.latitude;
    const lon = place.location?.longitude;
    if (lat === null || lat === undefined || lon === null || lon === undefined) return;
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
    this.description = place.address;
    this.choose(lat, lon);
  }

  /** "确定": closes with the place and the map's picture. */
  async confirm(): Promise<void> {
    const chosen = this.chosen;
    const map = this.controller;
    if (!this.pickMode || !chosen || !map || this.confirming || this.closed) return;
    this.confirming = true;
    try {
      let snapshot: Uint8Array | null = null;
      try {
        snapshot = await map.takeSnapshot();
      } catch (e) {
        LogUtils.d(`LocationMapPage: snapshot failed ${e}`);
      }
      if (this.closed) return;
      if (!snapshot || snapshot.length === 0) {
        // a location message goes out with its picture or not at all
        presenter().toast(NO_SNAPSHOT);
        return;
      }
      this.deps.close({
        address: this.description ?? '',
        latitude: chosen.latitude,
        longitude: chosen.longitude,
        snapshot,
      });
    } finally {
      this.confirming = false;
    }
  }

  setNavSheetOpen(open: boolean): void {
    this.navSheetOpen = open && !this.pickMode;
  }

  /** Hands the shown place to a map app; the sheet stays open. */
  async navigate(app: MapApp): Promise<void> {
    const chosen = this.chosen;
    if (!chosen) return;
    const name = APP_NAMES[app];
    try {
      const url = mapAppLink(app, await this.deps.isIos(), chosen, this.description ?? '');
      if (!(await this.deps.appLinks.open(url))) presenter().toast(`无法调起${name}`);
    } catch (e) {
      LogUtils.d(`LocationMapPage: opening ${name} failed ${e}`);
      presenter().toast(`调起${name}异常`);
    }
  }

  /** The back arrow: closes without a result. */
  close(): void {
    this.deps.close();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.client.destroy();
    this.controller?.dispose();
  }

  private showEmpty(): void {
    this.deps.dismissKeyboard();
    presenter().toast(EMPTY_SEARCH);
    this.results = [];
  }

  private validPosition(latitude: number, longitude: number): LatLng | null {
    // a position that is not a number never reaches the map or a message
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return normalizePosition(latitude, longitude);
  }

  private choose(latitude: number, longitude: number): void {
    const p = this.validPosition(latitude, longitude);
    if (!p) return;
    this.chosen = p;
    this.moveToChosen();
  }

  private moveToChosen(): void {
    if (this.closed || !this.chosen || !this.controller) return;
    this.controller.moveCamera(this.camera(this.chosen));
  }

  private camera(p: LatLng): MapCamera {
    return { latitude: p.latitude, longitude: p.longitude, zoom: ZOOM, bearing: 0, tilt: 0 };
  }
}
