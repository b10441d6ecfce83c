import { indexApi } from '../../../net/index_api';
import { shownFailureText } from '../../../net/src/api';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav } from '../../../nav/navigator';
import { platform, type LocationClient, type LocationFix, type PermissionKind } from '../../../platform';
import { PermissionUtils } from '../../../utils/permission_utils';
import { SPUtil } from '../../../utils/sp_util';
import { AddressModel, type Data } from './address_model';
import { LogUtils } from '../../../utils/log_util';
import { presenter } from '../../../utils/presenter';

export const LOCATING_TEXT = '正在获取......';
export const NEED_PARENT_TEXT = '请先选择上一级';

/** Preference keys the picker leaves its choice under. */
export const RegionKeys = {
  provinceName: 'province_name',
  provinceId: 'province_id',
  cityName: 'city_name',
  cityId: 'city_id',
  areaName: 'area_name',
  areaId: 'area_id',
} as const;

/** The tabs of the open picker: 0 province, 1 city, 2 district. */
export class AddressTabController {
  index = 0;
  constructor() {
    makeObservable(this, { index: observable, animateTo: action });
  }
  animateTo(index: number): void {
    this.index = Math.max(0, Math.min(2, index));
  }
}

/**
 * Values shared by every opening of the picker for the life of the process: the location row's
 * text, the province and city chosen last, and the tab controller of the picker that is open.
 */
class AddressPickerState {
  locatedText = LOCATING_TEXT;
  selectedProvinceId = '';
  selectedCityId = '';
  tabController: AddressTabController | null = null;

  constructor() {
    makeObservable(this, {
      locatedText: observable,
      selectedProvinceId: observable,
      selectedCityId: observable,
      tabController: observableRef,
    });
  }
}

export const addressPicker = new AddressPickerState();

/** Brings the shared values back to those of a fresh process (tests). */
export function resetAddressPicker(): void {
  runInAction(() => {
    addressPicker.locatedText = LOCATING_TEXT;
    addressPicker.selectedProvinceId = '';
    addressPicker.selectedCityId = '';
    addressPicker.tabController = null;
  });
}

/** Animates the open picker to tab `index`; nothing when no picker is open. */
export function switchTab(index: number): void {
  addressPicker.tabController?.animateTo(index);
}

/** True when the location permission is granted, at once or after asking. */
export async function requestLocationPermission(): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.status('location')) === 'granted') return true;
  return (await permissions.request('location')) === 'granted';
}

export async function requestPermission(): Promise<void> {
  await requestLocationPermission();
}

export interface AddressDeps {
  /** explains the permission and asks for it (PermissionUtils.inspect) */
  inspect: (permission: PermissionKind) => Promise<void>;
  /** leaves the picker with a result */
  pop: (result: string) => void;
  /** logs out on code 401 (appLoginStatusCheck) */
  loginCheck: (code: number | null) => void;
}

export function defaultAddressDeps(): AddressDeps {
  return {
    inspect: (permission) => PermissionUtils.inspect(permission),
    pop: (result) => {
      Nav.pop(result);
    },
    // The check lives with the application root, which imports every screen (this one included):
    // it is loaded only when a code can end the session.
    loginCheck: (code) => {
      if (code !== 401) return;
      void import('../../../login_status').then((m) => m.appLoginStatusCheck(code));
    },
  };
}

/** One opening of the picker: its location client and the place it found. */
export class AddressLogic {
  locatedProvince = '';
  locatedCity = '';
  locatedDistrict = '';
  locationArrived = false;
  lastFix: LocationFix | null = null;
  readonly tabController = new AddressTabController();
  private client: LocationClient | null = null;
  private locationListener: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: AddressDeps) {
    makeObservable(this, {
      locationArrived: observable,
      onLocation: action,
    });
  }

  /** Opening: the location prompt, then locating; the tabs become the open picker's. */
  start(): void {
    this.closed = false;
    this.client = platform().location.createClient();
    void this.deps
      .inspect('location')
      .catch((e) => LogUtils.w('AddressPage: permission prompt failed', e))
      .then(() => {
        if (!this.closed) this.startLocation();
      });
    this.tabController.animateTo(0);
    runInAction(() => {
      addressPicker.tabController = this.tabController;
    });
  }

  private startLocation(): void {
    const client = this.client;
    if (!client) return;
    void requestPermission().catch(() => {});
    this.locationListener = client.onLocation((fix) => this.onLocation(fix));
    client.setOptions({ intervalMs: 2000, needAddress: true, onceLocation: false, highAccuracy: true });
    client.start();
  }

  /** A result without a city is not a place yet: locating goes on. */
  onLocation(fix: LocationFix): void {
    if (this.closed || !fix.city) return;
    this.lastFix = fix;
    this.locatedProvince = fix.province ?? '';
    this.locatedCity = fix.city ?? '';
    this.locatedDistrict = fix.district ?? '';
    addressPicker.locatedText = this.locatedProvince + this.locatedCity + this.locatedDistrict;
    this.locationArrived = true;
    this.client?.stop();
  }

  /** The location row: takes the located names once this opening has a place. */
  tapLocation(): void {
    if (!this.locationArrived) return;
    void SPUtil.set(RegionKeys.provinceName, this.locatedProvince);
    void SPUtil.set(RegionKeys.cityName, this.locatedCity);
    void SPUtil.set(RegionKeys.areaName, this.locatedDistrict);
    this.deps.pop('ok');
  }

  /** The refresh icon: locates again; the next place replaces the row. */
  refreshLocation(): void {
    this.client?.start();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    runInAction(() => {
      if (addressPicker.tabController === this.tabController) addressPicker.tabController = null;
    });
    this.locationListener?.();
    this.locationListener = null;
    this.client?.destroy();
    this.client = null;
  }
}

export type RegionLevel = 'province' | 'city' | 'area';

/** One tab of the picker: its list, loaded when the tab comes into view. */
export class RegionListLogic {
  list: Data[] | null = null;
  /** why the list could not be had, in place of the spinner; empty while it loads or when it came */
  failure = '';
  private generation = 0;

  constructor(
    readonly level: RegionLevel,
    private readonly deps: AddressDeps,
  ) {
    makeObservable(this, { list: observableRef, failure: observable });
  }

  start(): void {
    void this.load();
  }

  /** Sends the tab's request; an answer for an earlier load or a closed tab is dropped. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    runInAction(() => {
      this.failure = '';
    });
    const options = {
      decode: AddressModel.fromJson,
      quiet: true,
      closed: stale,
      loginCheck: (code: number | null) => this.deps.loginCheck(code),
    };
    const r =
      this.level === 'province'
        ? await indexApi.getProvince({}, options)
        : this.level === 'city'
          ? await indexApi.getCity({ province: addressPicker.selectedProvinceId }, options)
          : await indexApi.getArea({ city: addressPicker.selectedCityId }, options);
    if (stale()) return;
    if (r.ok) {
      runInAction(() => {
        this.list = r.answer.data ?? [];
      });
      return;
    }
    if (r.kind === 'refused') presenter().toast(this.level === 'province' ? r.text : NEED_PARENT_TEXT);
    // no spinner for ever: the tab says why and offers to ask again
    runInAction(() => {
      this.failure =
        r.kind === 'refused' && this.level !== 'province' ? NEED_PARENT_TEXT : shownFailureText(r);
    });
  }

  /** A tap on a row: the choice goes to preferences, then on to the next tab or out with "ok". */
  tap(region: Data): void {
    const id = region.id === null ? '' : String(region.id);
    const name = region.name ?? '';
    switch (this.level) {
      case 'province':
        void SPUtil.set(RegionKeys.provinceId, id);
        void SPUtil.set(RegionKeys.provinceName, name);
        runInAction(() => {
          addressPicker.selectedProvinceId = id;
        });
        switchTab(1);
        break;
      case 'city':
        void SPUtil.set(RegionKeys.cityName, name);
        void SPUtil.set(RegionKeys.cityId, id);
        runInAction(() => {
          addressPicker.selectedCityId = id;
        });
        switchTab(2);
        break;
      case 'area':
        void SPUtil.set(RegionKeys.areaName, name);
        void SPUtil.set(RegionKeys.areaId, id);
        this.deps.pop('ok');
        break;
    }
  }

  dispose(): void {
    this.generation++;
  }
}
