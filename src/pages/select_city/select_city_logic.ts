/*
 * Holds the state behind the city picker: the tagged city list, the hot cities and the member's
 * located city. Two independent paths fill it: onInit starts the locator, and onReady fetches the
 * regions, which getData splits into a hot and a full list before handleList tags and sorts the
 * full one. A tap on an entry or on the location row ends in deps.pop. Since both paths can
 * outlive the screen, dispose sets closed, which is checked before results are stored.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { AddressModel } from '../view_in_common_used/address/address_model';
import { requestLocationPermission } from '../view_in_common_used/address/address_logic';
import { platform, type LocationFix } from '../../platform';
import { PermissionUtils } from '../../utils/permission_utils';
import { LogUtils } from '../../utils/log_util';
import { userApi } from '../../net/user';
import { Nav } from '../../nav/navigator';
import { CityModel } from './city_model';
import { CityLocator, type CityLocatorDeps } from './city_locator';
import { handleList, loadPinyinInitial, needsPinyin, type PinyinInitial } from './city_list';

/**
 * Matched as substrings of a region's name, so 北京 also finds 北京市.
 */
export const HOT_NAMES = ['沈阳', '北京', '上海', '广州', '重庆', '成都', '深圳', '天津'] as const;

export interface SelectCityDeps extends CityLocatorDeps {
  /** the city list; null when it did not arrive */
  getCity: () => Promise<AddressModel | null>;
  pinyinInitial: () => Promise<PinyinInitial>;
  /** closes the picker with the chosen entry */
  pop: (city: CityModel) => void;
}

export function defaultSelectCityDeps(): SelectCityDeps {
  return {
    // a list that does not come keeps the spinner, without a message
    getCity: async () => {
      const r = await userApi.getCity({}, { decode: AddressModel.fromJson, loginCheck: true, quiet: true });
      return r.ok ? r.answer : null;
    },
    inspect: (p) => PermissionUtils.inspect(p),
    requestLocationPermission,
    createLocationClient: () => platform().location.createClient(),
    pinyinInitial: loadPinyinInitial,
    pop: (city) => {
      Nav.pop(city);
    },
  };
}

/** One opening of the city picker. */
export class SelectCityLogic {
  readonly hotNames = HOT_NAMES;
  cityList: CityModel[] = [];
  hotList: CityModel[] = [];
  /** the first location result that named a city */
  locationResult: LocationFix | null = null;
  readonly isShowAll: boolean;

  private readonly locator: CityLocator;
  private closed = false;

  constructor(
    args: Record<string, unknown> | null | undefined,
    private readonly deps: SelectCityDeps,
  ) {
    // Only an explicit false turns the 全国 entry off; null arguments or a missing key leave it on.
    this.isShowAll = args?.isShowAll !== false;
    this.locator = new CityLocator('SelectCityLogic', deps, (fix) => this.onLocation(fix));
    makeObservable<SelectCityLogic, 'onLocation'>(this, {
      cityList: observableRef,
      hotList: observableRef,
      locationResult: observableRef,
      onLocation: action,
    });
  }

  private inited = false;
  private ready = false;

  /**
   * Each half has its own once-only flag, so calling start again, or after onInit, repeats
   * nothing.
   */
  start(): void {
    this.onInit();
    this.onReady();
  }

  onInit(): void {
    if (this.inited) return;
    this.inited = true;
    void this.getLocationPermission();
  }

  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    void this.getData();
  }

  getLocationPermission(): Promise<void> {
    return this.locator.start();
  }

  private onLocation(fix: LocationFix): void {
    if (this.closed || this.locationResult) return;
    this.locationResult = fix;
  }

  async getData(): Promise<void> {
    const answer = await this.deps.getCity().catch((e: unknown) => {
      LogUtils.d(`SelectCityLogic: city list failed ${String(e)}`);
      return null;
    });
    // A failed request and a null answer end alike: both lists keep what they had.
    if (!answer || this.closed) return;
    const hot: CityModel[] = [];
    const cities: CityModel[] = [];
    for (const region of answer.data ?? []) {
      // Makes a new entry per call: the imported handleList writes tag and initial into the
      // entries it is given, so a shared one would carry them into the hot list.
      const make = () => new CityModel({ name: region.name, pinyin: region.pinyin, id: region.id });
      const name = region.name ?? '';
      if (this.hotNames.some((h) => name.includes(h))) hot.push(make());
      cities.push(make());
    }
    if (this.isShowAll) hot.unshift(new CityModel({ name: '全国', pinyin: 'quanguo' }));
    // Published before the full list is sorted, so the hot cities need not wait for the converter.
    runInAction(() => {
      this.hotList = hot;
    });
    await this.handleList(cities);
  }

  async handleList(list: CityModel[]): Promise<void> {
    if (list.length === 0) return;
    let initial: PinyinInitial | null = null;
    if (needsPinyin(list)) {
      try {
        initial = await this.deps.pinyinInitial();
      } catch (e) {
        // without the converter such names go under "#" rather than leaving the list empty
        LogUtils.d(`SelectCityLogic: pinyin not available ${String(e)}`);
      }
    }
    // Checked again because loading the converter is another wait during which the screen may
    // close.
    if (this.closed) return;
    const sorted = handleList(list, initial);
    runInAction(() => {
      this.cityList = sorted;
    });
  }

  onClick(city: CityModel): void {
    if (this.closed) return;
    this.deps.pop(city);
  }

  /** Takes the first listed city whose name holds the located one; nothing before a fix. */
  onLocTap(): void {
    const located = this.locationResult?.city ?? '';
    if (located === '') return;
    // The location and hot entries are skipped, so a located name can only match a listed city; 杭州
    // finds 杭州市.
    const match = this.cityList.find(
      (c) => c.tagIndex !== '&' && c.tagIndex !== '*' && (c.name ?? '').includes(located),
    );
    if (match) this.onClick(match);
  }

  dispose(): void {
    this.closed = true;
    // Also ends a start still waiting for the permission, which then creates no client.
    this.locator.stop();
  }
}
