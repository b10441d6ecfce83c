import type { CallOptions, Endpoint, Envelope } from '../../../net/src/api';
import { userApi } from '../../../net/user';
import { indexApi } from '../../../net/index_api';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { textAt } from '../../../mock/json';
import { HttpError, type QueryMap } from '../../../net';
import { FALLBACK_TEXT } from '../../../net/src/interceptors/error.interceptor';
import type { LocalFile, PickSource } from '../../../platform';
import { AccountUtil } from '../../../utils/account_util';
import { LogUtils } from '../../../utils/log_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { SPUtil } from '../../../utils/sp_util';
import { defaultScreenDeps, type ScreenDeps } from '../../../views/screen_deps';
import { RegionKeys } from '../../view_in_common_used/address/address_logic';
import type { YMD } from '../../view_in_common_used/birth_date';
import { requestAgeByBirthday } from '../../view_in_common_used/model/age_by_birthday_request';
import {
  defaultPickedImageDeps,
  NewestPick,
  PickedImage,
  type PickedImageDeps,
} from '../../view_in_common_used/picked_image';
import { Encrypt } from '../../view_in_common_used/rsa/rsa_decrypt';
import { currentUserInfo } from '../current_user_info';
import { MyBaseinfoModel, type MyBaseinfoDataModel } from '../model/my_baseinfo_model';
import { ProfessionList, type ProfessionDataModel } from './model/profession_list';
import { REVIEW_PENDING, reviewBadge, reviewedValue, type ReviewBadge } from './review_badge';
import { TextController } from '../../../views/text_controller';
import { NICKNAME_MAX } from '../../../utils/text_rules';
import { presenter } from '../../../utils/presenter';

export const BASE_INFO_PATH = userApi.getMyBaseInfo.path;
export const HOBBY_LIST_PATH = indexApi.getHobby.path;
/** nickname or avatar */
export const USER_AVATAR_PATH = userApi.userAvatar.path;
/** hobbies, WeChat id or introduction */
export const USER_HOPPY_PATH = userApi.userhoppy.path;
/** region, or age with birthday and star sign */
export const USER_CITY_PATH = userApi.userCity.path;

export { UPLOADING_TEXT } from '../../view_in_common_used/picked_image';
export const UPLOAD_FAILED_TEXT = '头像上传失败，请重试';

const TAG = 'EditUserInfoPage';

/** `crop`: the square cropper */
export interface EditUserInfoDeps extends ScreenDeps, PickedImageDeps {
  /** pushes the region picker; "ok" once the choice is in the preferences */
  pushAddressPage: () => Promise<unknown>;
  /** the hobby sheet over the list; the chosen items in the order of choice, null when closed */
  showHobbyPicker: (list: ProfessionDataModel[]) => Promise<ProfessionDataModel[] | null>;
  /** explains and asks the camera permission; its outcome does not matter */
  inspectCamera: () => Promise<unknown>;
  /** a field as the server encrypts it, in plain text; fails when it does not decrypt */
  decrypt: (text: string) => Promise<string>;
  today: () => Date;
}

/** The default age of a member without one. */
export function defaultAge(gender: number | null): string {
  return gender === 1 ? '26' : '20';
}

/** A value received where a text belongs, as text: numbers as written, anything else empty. */
function receivedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function defaultEditUserInfoDeps(): EditUserInfoDeps {
  return {
    ...defaultScreenDeps(),
    pushAddressPage: async () => undefined,
    showHobbyPicker: async () => null,
    ...defaultPickedImageDeps(),
    inspectCamera: () => PermissionUtils.inspect('camera'),
    decrypt: (text) => Encrypt.decryptAsync(text),
    today: () => new Date(),
  };
}

/**
 * The profile editor: loads the base information once, shows a row per field and sends each
 * change on its own. Avatar, nickname, WeChat id and introduction go to review, and their rows
 * then show the submitted value with a badge read from the current member record.
 *
 * WeChat ids are kept here in plain text only: the server's ciphertexts are decrypted once as
 * they arrive, and an id the member typed is never decrypted.
 */
export class EditUserInfoLogic {
  avatar: string | null = null;
  nickName: string | null = null;
  declaration: string | null = null;
  age: string | null = null;
  hobbies: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  /** the approved WeChat id, plain */
  wechat: string | null = null;
  /** the record's submitted WeChat id, plain */
  submittedWechat: string | null = null;
  gender: number | null = null;
  /** the last gallery pick */
  selectedAssets: LocalFile[] = [];
  /** the date the open date sheet shows; "" until a wheel moves */
  birthday = '';

  readonly nickNameController = new TextController('', NICKNAME_MAX);
  readonly wechatController = new TextController();
  readonly signController = new TextController();

  private readonly deps: EditUserInfoDeps;
  private closed = false;
  private readonly closing = new AbortController();
  private readonly picks = new NewestPick();
  private readonly image: PickedImage;
  // a decryption counts only for the newest submitted WeChat id
  private submittedSeq = 0;
  /**
   * The WeChat id this editor last put into the record, as typed. Kept for the process: the
   * record outlives the screen, and the next opening must not decrypt it either.
   */
  private static typedWechat: string | null = null;
  private hobbyListOpening = false;
  private readonly stopFollowing: () => void;

  constructor(deps: EditUserInfoDeps) {
    this.deps = deps;
    const d = this.deps;
    this.image = new PickedImage(TAG, d, this.closing.signal, UPLOAD_FAILED_TEXT);
    makeObservable<EditUserInfoLogic, 'apply' | 'setSubmittedWechat'>(this, {
      avatar: observable,
      nickName: observable,
      declaration: observable,
      age: observable,
      hobbies: observable,
      cityName: observable,
      districtName: observable,
      wechat: observable,
      submittedWechat: observable,
      gender: observable,
      selectedAssets: observableRef,
      birthday: observable,
      shownAvatar: computed,
      shownNickname: computed,
      shownWechat: computed,
      shownDeclaration: computed,
      ageText: computed,
      regionText: computed,
      beginDatePick: action,
      onDateSelected: action,
      apply: action,
      setSubmittedWechat: action,
    });
    // a profile page may load the record again while this screen is open
    this.stopFollowing = reaction(
      () => currentUserInfo.value?.wechat_auth ?? null,
      (raw) => void this.followSubmittedWechat(raw),
    );
  }

  // ---- what the rows show

  get shownAvatar(): string {
    return reviewedValue('avatar', currentUserInfo.value, this.avatar);
  }

  get shownNickname(): string {
    return reviewedValue('nickname', currentUserInfo.value, this.nickName);
  }

  get shownWechat(): string {
    return reviewedValue('wechat', currentUserInfo.value, this.wechat, this.submittedWechat);
  }

  get shownDeclaration(): string {
    return reviewedValue('declaration', currentUserInfo.value, this.declaration);
  }

  get avatarBadge(): ReviewBadge | null {
    return reviewBadge('avatar', currentUserInfo.value);
  }

  get ageText(): string {
    return this.age ?? defaultAge(this.gender);
  }

  get regionText(): string {
    return this.districtName === null ? '' : `${this.cityName ?? ''}·${this.districtName}`;
  }

  get hobbiesText(): string {
    return this.hobbies ?? '';
  }

  // ---- loading

  start(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // a failure on the way leaves the rows as they are, without a word
    const r = await userApi.getMyBaseInfo(
      {},
      { ...this.told(), decode: MyBaseinfoModel.fromJson, quiet: 'failures' },
    );
    if (!r.ok) return;
    const data = r.answer.data;
    if (!data) return;
    let hobbies: string;
    try {
      hobbies = data.hobby_ids.map((_, i) => textAt(data.hobby_ids, i, 'hobby_ids')).join(' | ');
    } catch (e) {
      LogUtils.d(`${TAG}: 无法解析的爱好 ${String(e)}`);
      return;
    }
    const raw = currentUserInfo.value?.wechat_auth ?? null;
    const [wechat] = await Promise.all([
      this.plain(receivedText(data.wechat)),
      this.followSubmittedWechat(raw),
    ]);
    if (this.closed) return;
    this.apply(data, hobbies, wechat);
  }

  private apply(data: MyBaseinfoDataModel, hobbies: string, wechat: string): void {
    this.nickName = data.nickname ?? '';
    this.avatar = data.avatar ?? '';
    this.declaration = data.declaration ?? '';
    this.cityName = data.city_name ?? '';
    this.districtName = data.district_name ?? '';
    this.wechat = wechat;
    this.age = data.age ?? defaultAge(data.gender);
    this.gender = data.gender ?? 0;
    this.hobbies = hobbies;
    this.nickNameController.setText(this.shownNickname);
    this.wechatController.setText(this.shownWechat);
    this.signController.setText(this.shownDeclaration);
  }

  /** Keeps the plain copy of the record's submitted WeChat id in step with the record. */
  private async followSubmittedWechat(raw: string | null): Promise<void> {
    const seq = ++this.submittedSeq;
    // what this screen wrote is the member's own typing: decrypting it would fail
    const value = raw === null || raw === EditUserInfoLogic.typedWechat ? raw : await this.plain(raw);
    if (seq === this.submittedSeq) this.setSubmittedWechat(value);
  }

  private setSubmittedWechat(value: string | null): void {
    this.submittedWechat = value;
  }

  /** A field from the server in plain text; one that does not decrypt is kept as received. */
  private async plain(text: string): Promise<string> {
    try {
      return await this.deps.decrypt(text);
    } catch (e) {
      LogUtils.d(`${TAG}: 无法解密，按原样显示 ${e instanceof Error ? e.message : String(e)}`);
      return text;
    }
  }

  // ---- the edits, one request each

  /** Nickname or avatar. Resolves true once the server accepted it. */
  async editUserCick(key: 'nickname' | 'avatar', value: string): Promise<boolean> {
    if (!(await this.submit(userApi.userAvatar, { [key]: value }))) return false;
    await AccountUtil.modifyOneUserInfo(key, value).catch((e: unknown) =>
      LogUtils.d(`${TAG}: 保存${key}失败 ${String(e)}`),
    );
    runInAction(() => {
      if (key === 'avatar') this.avatar = value;
      currentUserInfo.update((u) => {
        if (key === 'nickname') {
          u.nickname_auth = value;
          u.nickname_auth_stauts = REVIEW_PENDING;
        } else {
          u.avatar_auth = value;
          u.avatar_auth_stauts = REVIEW_PENDING;
        }
      });
    });
    return true;
  }

  /** WeChat id or introduction. Resolves true once the server accepted it. */
  async editWechatAndSignCick(key: 'wechat' | 'declaration', value: string): Promise<boolean> {
    if (!(await this.submit(userApi.userhoppy, { [key]: value }))) return false;
    runInAction(() => {
      if (key === 'wechat') {
        this.wechat = value;
        EditUserInfoLogic.typedWechat = value;
        this.submittedWechat = value;
        this.submittedSeq++;
        currentUserInfo.update((u) => {
          u.wechat_auth = value;
          u.wechat_auth_stauts = REVIEW_PENDING;
        });
      } else {
        this.declaration = value;
        currentUserInfo.update((u) => {
          u.declaration_auth = value;
          u.declaration_auth_stauts = REVIEW_PENDING;
        });
      }
    });
    return true;
  }

  editHobbyCick(hobbyIds: string): Promise<boolean> {
    return this.submit(userApi.userhoppy, { hobby_ids: hobbyIds });
  }

  editAddressCick(province: string, city: string, district: string): Promise<boolean> {
    return this.submit(userApi.userCity, { province, city, district, age: this.ageText });
  }

  async editAgeCick(birthday: string, age: string, constellation: string): Promise<boolean> {
    if (!(await this.submit(userApi.userCity, { age, birthday, constellation }))) return false;
    runInAction(() => {
      this.age = age;
    });
    return true;
  }

  // ---- age through the birthday

  /** Opens the date sheet: the wheels start at the age shown, today's month and day. */
  beginDatePick(): YMD {
    this.birthday = '';
    const today = this.deps.today();
    const shown = this.ageText.trim();
    const years = /^\d{1,3}$/.test(shown) ? Number(shown) : Number(defaultAge(this.gender));
    return { year: today.getFullYear() - years, month: today.getMonth() + 1, day: today.getDate() };
  }

  onDateSelected(text: string): void {
    this.birthday = text;
  }

  /** The sheet's "确认" (the view closes the sheet); nothing while the wheels did not move. */
  async confirmDate(): Promise<void> {
    const birthday = this.birthday;
    if (birthday === '') return;
    await this.getAgeByBirthday(birthday);
  }

  async getAgeByBirthday(birthday: string): Promise<void> {
    const r = await requestAgeByBirthday(birthday, {
      ...this.told(),
      quiet: 'failures',
      loading: { until: this.closing.signal },
    });
    if (!r.ok && r.kind !== 'refused') this.failed(r.error);
    if (!r.ok) return;
    const age = r.answer.data?.age;
    const chosen = age === null || age === undefined ? defaultAge(this.gender) : String(age);
    await this.editAgeCick(birthday, chosen, r.answer.data?.signName ?? '');
  }

  // ---- region

  /** The region row: the new region shows once the server took it. */
  async chooseRegion(): Promise<void> {
    const result = await this.deps.pushAddressPage();
    if (result !== 'ok' || this.closed) return;
    const province = await SPUtil.getString(RegionKeys.provinceName);
    const city = await SPUtil.getString(RegionKeys.cityName);
    const district = await SPUtil.getString(RegionKeys.areaName);
    if (!(await this.editAddressCick(province, city, district))) return;
    runInAction(() => {
      this.cityName = city;
      this.districtName = district;
    });
  }

  // ---- hobbies

  /** The hobby row: the list, the sheet, then the choice; the row changes once the server took it. */
  async chooseHobbies(): Promise<void> {
    if (this.hobbyListOpening) return;
    this.hobbyListOpening = true;
    let list: ProfessionDataModel[] | null = null;
    try {
      const r = await indexApi.getHobby({}, { ...this.told(), decode: ProfessionList.fromJson, quiet: true });
      if (r.ok) list = r.answer.data;
    } catch (e) {
      LogUtils.d(`${TAG}: 无法解析的爱好列表 ${String(e)}`);
    } finally {
      this.hobbyListOpening = false;
    }
    if (!list || this.closed) return;
    const chosen = await this.deps.showHobbyPicker(list);
    if (chosen && chosen.length > 0) await this.hobbiesChosen(chosen);
  }

  async hobbiesChosen(chosen: readonly ProfessionDataModel[]): Promise<boolean> {
    const hobbyIds = chosen.map((h) => String(h.id ?? '')).join(',');
    const names = chosen.map((h) => h.name ?? '').join(' | ');
    if (!(await this.editHobbyCick(hobbyIds))) return false;
    runInAction(() => {
      this.hobbies = names;
    });
    return true;
  }

  // ---- avatar

  /** "拍照" */
  async selectAssetsFromCamera(): Promise<void> {
    await this.deps.inspectCamera().catch((e: unknown) => LogUtils.d(`${TAG}: 相机权限 ${String(e)}`));
    const file = await this.pick('camera');
    if (file) await this.cropImage(file);
  }

  /** "相册" */
  async selectAssets(): Promise<void> {
    const file = await this.pick('gallery');
    if (!file) return;
    runInAction(() => {
      this.selectedAssets = [file];
    });
    await this.cropImage(file);
  }

  private pick(source: PickSource): Promise<LocalFile | null> {
    return this.image.pick(source);
  }

  async cropImage(file: LocalFile): Promise<void> {
    const isNewest = this.picks.begin();
    const cropped = await this.image.crop(file);
    if (!cropped) return;
    const url = await this.uploadFile(cropped);
    // a member who left while it uploaded has given it up
    if (url === null || !isNewest() || this.closed) return;
    await this.editUserCick('avatar', url);
  }

  /** The uploaded file's address; null, with a toast, when the upload failed or timed out. */
  uploadFile(file: LocalFile): Promise<string | null> {
    return this.image.upload(file);
  }

  // ---- plumbing

  /** the registry lets the screen's logic go */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopFollowing();
    // the indicator must not outlive the screen that put it up
    this.closing.abort();
  }

  /** A change that never reached the server, or an answer that cannot be read: the member is told. */
  private failed(e: unknown): void {
    LogUtils.d(`${TAG}: ${e instanceof Error ? e.message : String(e)}`);
    if (e instanceof HttpError) this.deps.requestFailed(e);
    else presenter().toast(FALLBACK_TEXT);
  }

  /** The screen's own login check, for the typed calls. */
  private told(): Pick<CallOptions<Envelope>, 'loginCheck'> {
    return { loginCheck: (code) => this.deps.loginCheck(code) };
  }

  /** Sends one change with the token; true when the server accepted it (code 1). */
  private async submit(call: Endpoint<QueryMap>, fields: QueryMap): Promise<boolean> {
    // the row keeps its old value, so a refusal without a text of its own still says so
    const r = await call(fields, { ...this.told(), toastSuccess: true, quiet: 'failures' });
    if (r.ok) return true;
    if (r.kind === 'failed') this.failed(r.error);
    else if (r.kind === 'unreadable') presenter().toast(FALLBACK_TEXT);
    return false;
  }
}
