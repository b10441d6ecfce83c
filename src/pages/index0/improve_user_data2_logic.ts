import { userApi } from '../../net/user';
import { refusalText } from '../../net/src/api';
import { action, makeObservable, observable } from 'mobx';
import { FALLBACK_TEXT } from '../../net/src/interceptors/error.interceptor';
import { platform } from '../../platform';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { SPUtil } from '../../utils/sp_util';
import { RegionKeys } from '../view_in_common_used/address/address_logic';
import { birthdayText, defaultBirthday, type YMD } from '../view_in_common_used/birth_date';
import { requestAgeByBirthday } from '../view_in_common_used/model/age_by_birthday_request';
import { defaultScreenDeps, StepSender, type ScreenDeps } from '../../views/screen_deps';
import { rememberedGender } from './remembered_gender';
import { presenter } from '../../utils/presenter';

export const USER_CITY_PATH = userApi.userCity.path;
export const INCOME = '10W - 20W';
export const REGION_UNSET_TEXT = '请选择';
export const CITY_MISSING_TEXT = '请选择城市';
export const AGE_MISSING_TEXT = '请选择年龄';
export const LOCATION_BANNER_TEXT = '权限说明:\n 为了给您推荐附近的视频，我们需要获取您的位置。';

export interface ImproveUserData2Deps extends ScreenDeps {
  /** pushes the region picker and answers its result ("ok" once a region is in the preferences) */
  pushAddressPage: () => Promise<unknown>;
  /** makes a new main tab bar the only screen */
  openTabbar: () => void;
  /** Android explains the location permission and offers the settings when it is refused */
  explainsPermissions: () => Promise<boolean>;
  /** the alert "未设置定位权限"; true for "立即设置" */
  askForSettings: () => Promise<boolean>;
}

const TAG = 'ImproveUserData2';

/** The default age shown until the server answers for the default birthday. */
export function defaultAge(gender: number): string {
  return gender === 1 ? '26' : '20';
}

export function defaultImproveUserData2Deps(): ImproveUserData2Deps {
  return {
    ...defaultScreenDeps(),
    pushAddressPage: async () => undefined,
    openTabbar: () => LogUtils.d(`${TAG}: 没有主页`),
    explainsPermissions: async () => (await platform().device.info()).platform === 'android',
    askForSettings: async () => false,
  };
}

/** Step 2 of the onboarding: region and birthday. */
export class ImproveUserData2Logic {
  regionText = REGION_UNSET_TEXT;
  age: string;
  constellation = '';
  readonly income = INCOME;
  birthday: string;
  province = '';
  city = '';
  district = '';
  /** the permission explanation over the screen while the system asks; null when none */
  permissionBanner: string | null = null;
  /** the date shown on the wheels of the open date sheet; "" until a wheel moves */
  pickedDate = '';

  private readonly deps: ImproveUserData2Deps;
  private readonly today: () => Date;
  private readonly sender: StepSender;
  private opened = false;
  private closed = false;
  // an age answer counts only for the newest birthday asked about
  private ageSeq = 0;

  constructor(deps: ImproveUserData2Deps, today: () => Date = () => new Date()) {
    this.deps = deps;
    this.today = today;
    this.sender = new StepSender(this.deps, () => this.closed);
    const gender = rememberedGender.value;
    this.age = defaultAge(gender);
    this.birthday = birthdayText(defaultBirthday(gender, today()));
    makeObservable(this, {
      regionText: observable,
      age: observable,
      constellation: observable,
      birthday: observable,
      province: observable,
      city: observable,
      district: observable,
      permissionBanner: observable,
      pickedDate: observable,
      setRegion: action,
      setAge: action,
      setBanner: action,
      beginDatePick: action,
      onDateSelected: action,
      confirmDate: action,
    });
  }

  /** Opening: the age of the default birthday, then the location permission (not waited for). */
  start(): void {
    this.initState();
  }

  initState(): void {
    if (this.opened) return;
    this.opened = true;
    void this._getAgeByBirthday(this.birthday);
    this.requestPermission().catch((e: unknown) => LogUtils.d(`${TAG}: 定位权限 ${String(e)}`));
  }

  /** "选择城市" */
  async chooseRegion(): Promise<void> {
    const result = await this.deps.pushAddressPage();
    if (result !== 'ok' || this.closed) return;
    const area = await SPUtil.getString(RegionKeys.areaName);
    const city = await SPUtil.getString(RegionKeys.cityName);
    const province = await SPUtil.getString(RegionKeys.provinceName);
    this.setRegion(province, city, area);
  }

  setRegion(province: string, city: string, district: string): void {
    this.province = province;
    this.city = city;
    this.district = district;
    this.regionText = province + city + district;
  }

  /** Where the date wheels start: by the remembered gender, not by the current birthday. */
  beginDatePick(): YMD {
    this.pickedDate = '';
    return defaultBirthday(rememberedGender.value, this.today());
  }

  onDateSelected(text: string): void {
    this.pickedDate = text;
  }

  /** "确认" of the date sheet (the sheet is closed by the view). */
  confirmDate(): void {
    if (this.pickedDate === '') return;
    this.birthday = this.pickedDate;
    void this._getAgeByBirthday(this.birthday);
  }

  setAge(age: string, constellation: string): void {
    this.age = age;
    this.constellation = constellation;
  }

  async _getAgeByBirthday(birthday: string): Promise<void> {
    const seq = ++this.ageSeq;
    const d = this.deps;
    // a 401 ends the session even when a newer birthday has been asked since
    const r = await requestAgeByBirthday(birthday, { quiet: true, loginCheck: d.loginCheck, loading: true });
    if (seq !== this.ageSeq || this.closed) return;
    if (r.ok) this.setAge(String(r.answer.data?.age ?? 0), r.answer.data?.signName ?? '');
    else if (r.kind === 'refused') this.toastText(r.text);
    else if (r.kind === 'failed') d.requestFailed(r.error);
    // the age stays as it was, and the member is told why
    else presenter().toast(FALLBACK_TEXT);
  }

  private toastText(text: string): void {
    if (text !== '') presenter().toast(text);
  }

  setBanner(text: string | null): void {
    this.permissionBanner = text;
  }

  async requestLocationPermission(): Promise<boolean> {
    const permissions = platform().permissions;
    if ((await permissions.status('location')) === 'granted') return true;
    const explain = await this.deps.explainsPermissions();
    if (explain && !this.closed) this.setBanner(LOCATION_BANNER_TEXT);
    try {
      return (await permissions.request('location')) === 'granted';
    } finally {
      this.setBanner(null);
    }
  }

  async requestPermission(): Promise<void> {
    if (await this.requestLocationPermission()) return;
    if (this.closed || !(await this.deps.explainsPermissions())) return;
    if (await this.deps.askForSettings()) await platform().app.openAppSettings();
  }

  /** "下一步" */
  async _perfectInformation2(): Promise<void> {
    const d = this.deps;
    if (this.province === '') {
      presenter().toast(CITY_MISSING_TEXT);
      return;
    }
    if (this.birthday === '') {
      presenter().toast(AGE_MISSING_TEXT);
      return;
    }
    const sent = {
      province: this.province,
      city: this.city,
      district: this.district,
      age: this.age,
      constellation: this.constellation,
      income: INCOME,
      birthday: this.birthday,
    };
    await this.sender.send(userApi.userCity, sent, (answer) => {
      d.loginCheck(answer.code);
      if (answer.code === 1) return this.saved(sent);
      if (!this.closed) presenter().toast(refusalText(answer.code, answer.msg));
      return undefined;
    });
  }

  private async saved(sent: {
    province: string;
    city: string;
    district: string;
    age: string;
    constellation: string;
    income: string;
    birthday: string;
  }): Promise<void> {
    // keys the member record does not have (province, district, income, birthday) change nothing
    const writes: [string, string][] = [
      ['province', sent.province],
      ['city_name', sent.city],
      ['district', sent.district],
      ['age', sent.age],
      ['constellation', sent.constellation],
      ['income', sent.income],
      ['birthday', sent.birthday],
    ];
    const done = writes.map(([key, value]) =>
      AccountUtil.modifyOneUserInfo(key, value).catch((e: unknown) => {
        LogUtils.d(`${TAG}: 保存${key}失败 ${String(e)}`);
        return false;
      }),
    );
    // the tab bar reads the record as it starts: it must find the new city there
    await Promise.all(done);
    await AccountUtil.getUserInfo().catch((e: unknown) => LogUtils.d(`${TAG}: ${String(e)}`));
    this._isRealNameAuthentication();
  }

  /** The main tab bar as the only screen, unless this screen has gone meanwhile. */
  _isRealNameAuthentication(): void {
    if (!this.closed) this.deps.openTabbar();
  }

  /** the registry lets the screen's logic go */
  dispose(): void {
    this.closed = true;
  }
}
