import type { LocationClient, LocationFix, LocationOptions, PermissionKind } from '../../platform';
import { LogUtils } from '../../utils/log_util';

/** What locating the member's city needs; the city picker and the publish form pass their own. */
export interface CityLocatorDeps {
  /** explains the permission and asks for it */
  inspect: (permission: PermissionKind) => Promise<void>;
  requestLocationPermission: () => Promise<boolean>;
  createLocationClient: () => LocationClient;
}

export const CITY_LOCATION_OPTIONS: LocationOptions = {
  intervalMs: 2000,
  needAddress: true,
  onceLocation: false,
  highAccuracy: true,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  fullAccuracyPurposeKey: 'FullAccuracyLocationScene',
};

/**
 * Locates the member until a result names a city: that result goes to `onCity` once and the
 * client stops. `stop` (the screen closed) ends it whenever it comes.
 */
export class CityLocator {
  private client: LocationClient | null = null;
  private unsubscribe: (() => void) | null = null;
  private stopped = false;
  private found = false;

  constructor(
    private readonly who: string,
    private readonly deps: CityLocatorDeps,
    private readonly onCity: (fix: LocationFix) => void,
  ) {}

  async start(): Promise<void> {
    try {
      await this.deps.inspect('location');
      await this.deps.requestLocationPermission();
    } catch (e) {
      LogUtils.d(`${this.who}: permission ${String(e)}`);
    }
    if (this.stopped) return;
    const client = this.deps.createLocationClient();
    this.client = client;
    this.unsubscribe = client.onLocation((fix) => this.onLocation(fix));
    client.setOptions(CITY_LOCATION_OPTIONS);
    client.start();
  }

  private onLocation(fix: LocationFix): void {
    LogUtils.d(`${this.who}: location ${fix.city ?? ''}`);
    if (this.stopped || this.found || !fix.city) return;
    this.found = true;
    this.client?.stop();
    this.onCity(fix);
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.client?.destroy();
    this.client = null;
  }
}
