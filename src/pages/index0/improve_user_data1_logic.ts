import { userApi } from '../../net/user';
import { refusalText } from '../../net/src/api';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppBaseResponse } from '../../mock/app_base_response';
import type { LocalFile } from '../../platform/types';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { NewestPick, PickedImage, type PickedImageDeps } from '../view_in_common_used/picked_image';
import { msgText, StepSender, type ScreenDeps } from '../../views/screen_deps';
import { limitText, NICKNAME_MAX, trimText } from '../../utils/text_rules';
import { rememberedGender } from './remembered_gender';
import { presenter } from '../../utils/presenter';

export const USER_AVATAR_PATH = userApi.userAvatar.path;
export { IMAGE_FAILED_TEXT, UPLOADING_TEXT } from '../view_in_common_used/picked_image';
export const NICKNAME_MISSING_TEXT = '请输入昵称';
export const UPLOAD_FAILED_TEXT = '头像上传失败，请重试';

/** `crop`: the square cropper; the defaults are in `improve_user_data1_deps.ts` */
export interface ImproveUserData1Deps extends ScreenDeps, PickedImageDeps {
  /** replaces this screen with step 2 */
  toStep2: () => void;
}

const TAG = 'ImproveUserData1';

/** Step 1 of the onboarding: avatar, nickname and gender. */
export class ImproveUserData1Logic {
  male = true;
  /** sent as `gender`: 1 male, 0 female */
  gender = 1;
  /** public address of the uploaded avatar; "" while none is uploaded */
  avatarUrl = '';
  croppedFile: LocalFile | null = null;
  /** the last gallery pick */
  previousChoice: LocalFile | null = null;
  nickname: string;

  private readonly deps: ImproveUserData1Deps;
  private readonly sender: StepSender;
  private closed = false;
  private readonly closing = new AbortController();
  private readonly picks = new NewestPick();
  private readonly image: PickedImage;

  constructor(nickname: string | null | undefined, deps: ImproveUserData1Deps) {
    this.nickname = nickname ?? '';
    this.deps = deps;
    const d = this.deps;
    this.sender = new StepSender(d, () => this.closed);
    this.image = new PickedImage(TAG, d, this.closing.signal, UPLOAD_FAILED_TEXT);
    makeObservable(this, {
      male: observable,
      gender: observable,
      avatarUrl: observable,
      croppedFile: observableRef,
      previousChoice: observableRef,
      nickname: observable,
      setNickname: action,
      onGenderChanged: action,
    });
  }

  /** The field holds as much as the server takes; the profile editor's nickname is the same. */
  setNickname(text: string): void {
    this.nickname = limitText(text, NICKNAME_MAX);
  }

  /** `SexSelected` reports the male flag; none counts as male. */
  onGenderChanged(value?: boolean | null): void {
    this.male = value ?? true;
    this.gender = this.male ? 1 : 0;
    rememberedGender.value = this.gender;
  }

  /** "下一步" */
  async onTap(): Promise<void> {
    const nickname = trimText(this.nickname);
    if (nickname === '') {
      presenter().toast(NICKNAME_MISSING_TEXT);
      return;
    }
    rememberedGender.value = this.gender;
    await this._perfectInformation1(this.avatarUrl, nickname, this.gender);
  }

  /** Sends the three values; resolves once the answer (or the failure) is handled. */
  async _perfectInformation1(avatar: string, nickname: string, gender: number): Promise<void> {
    const fields: Record<string, unknown> = {};
    if (avatar !== '') fields.avatar = avatar;
    fields.nickname = nickname;
    fields.gender = gender;
    await this.sender.send(userApi.userAvatar, fields, (answer) =>
      this.onAnswer(answer, avatar, nickname, gender),
    );
  }

  private onAnswer(answer: AppBaseResponse, avatar: string, nickname: string, gender: number): void {
    this.deps.loginCheck(answer.code);
    if (answer.code === 1) {
      // queued one after the other by AccountUtil; nothing here waits for them
      const writes: [string, unknown][] = [];
      if (avatar !== '') writes.push(['avatar', avatar]);
      writes.push(['gender', gender], ['nickname', nickname]);
      for (const [key, value] of writes) {
        AccountUtil.modifyOneUserInfo(key, value).catch((e: unknown) =>
          LogUtils.d(`${TAG}: 保存${key}失败 ${String(e)}`),
        );
      }
      this.leave();
      return;
    }
    // a submission that went to review counts as accepted; the stored record stays as it was
    if (msgText(answer.msg).includes('审核')) {
      this.leave();
      return;
    }
    if (!this.closed) presenter().toast(refusalText(answer.code, answer.msg));
  }

  private leave(): void {
    if (!this.closed) this.deps.toStep2();
  }

  /** "相册" */
  async _selectAssets(): Promise<void> {
    const file = await this.pick('gallery');
    if (!file) return;
    runInAction(() => {
      this.previousChoice = file;
    });
    await this._cropImage(file);
  }

  /** "拍照" */
  async _selectAssetsFromCamera(): Promise<void> {
    const file = await this.pick('camera');
    if (file) await this._cropImage(file);
  }

  private pick(source: 'camera' | 'gallery'): Promise<LocalFile | null> {
    return this.image.pick(source);
  }

  async _cropImage(file: LocalFile): Promise<void> {
    const isNewest = this.picks.begin();
    const cropped = await this.image.crop(file);
    if (!cropped) return;
    runInAction(() => {
      this.croppedFile = cropped;
    });
    const url = await this._uploadFile(cropped);
    if (url === null || !isNewest() || this.closed) return;
    runInAction(() => {
      this.avatarUrl = url;
    });
  }

  /** The file's public address; null (with a toast) when the upload failed. */
  _uploadFile(file: LocalFile): Promise<string | null> {
    return this.image.upload(file);
  }

  /** the registry lets the screen's logic go */
  dispose(): void {
    this.closed = true;
    this.closing.abort();
  }
}
