import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { Request } from '../../net/src/request';
import { FALLBACK_TEXT } from '../../net/src/interceptors/error.interceptor';
import { platform } from '../../platform';
import type { LocalFile } from '../../platform/types';
import { AccountUtil } from '../../utils/account_util';
import { LogUtils } from '../../utils/log_util';
import { UploadOss, type UploadProgress } from '../view_in_common_used/oss/upload_oss';
import { defaultScreenServices, envelopeOf, msgText, type ScreenServices } from './onboarding_services';
import { rememberedGender } from './remembered_gender';

export const USER_AVATAR_PATH = '/api/user/userAvatar';
export const UPLOADING_TEXT = '正在上传...';
export const NICKNAME_MISSING_TEXT = '请输入昵称';
export const UPLOAD_FAILED_TEXT = '头像上传失败，请重试';
export const IMAGE_FAILED_TEXT = '图片处理失败，请换一张试试';

export interface ImproveUserData1Deps extends ScreenServices {
  /** replaces this screen with step 2 */
  toStep2: () => void;
  /** the cropper, square; null when the member cancels */
  crop: (file: LocalFile) => Promise<LocalFile | null>;
  upload: (file: LocalFile, progress: UploadProgress) => Promise<string>;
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
  private sending = false;
  private closed = false;
  // only the newest pick may set the avatar: an older upload can finish last
  private pickSeq = 0;

  constructor(nickname: string | null | undefined, deps: Partial<ImproveUserData1Deps> = {}) {
    this.nickname = nickname ?? '';
    this.deps = {
      ...defaultScreenServices,
      toStep2: () => LogUtils.d(`${TAG}: 没有第二步`),
      crop: async () => null,
      upload: (file, progress) => UploadOss.upload(file, progress),
      ...deps,
    };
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

  setNickname(text: string): void {
    this.nickname = text;
  }

  /** `SexSelected` reports the male flag; none counts as male. */
  onGenderChanged(value?: boolean | null): void {
    this.male = value ?? true;
    this.gender = this.male ? 1 : 0;
    rememberedGender.value = this.gender;
  }

  /** "下一步" */
  async onTap(): Promise<void> {
    if (this.nickname === '') {
      this.deps.toast(NICKNAME_MISSING_TEXT);
      return;
    }
    rememberedGender.value = this.gender;
    await this._perfectInformation1(this.avatarUrl, this.nickname, this.gender);
  }

  /** Sends the three values; resolves once the answer (or the failure) is handled. */
  async _perfectInformation1(avatar: string, nickname: string, gender: number): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const d = this.deps;
    d.showLoading();
    let token: string;
    try {
      token = await AccountUtil.getUserToken();
    } catch (e) {
      this.sending = false;
      d.dismissLoading();
      LogUtils.d(`${TAG}: ${String(e)}`);
      return;
    }
    const query: Record<string, unknown> = { token };
    if (avatar !== '') query.avatar = avatar;
    query.nickname = nickname;
    query.gender = gender;
    await new Promise<void>((resolve) => {
      Request.postCallback(
        settings.apiBase + USER_AVATAR_PATH,
        () => {
          this.sending = false;
          d.dismissLoading();
          resolve();
        },
        {},
        true,
        query,
        (response) => this.onAnswer(response.data, avatar, nickname, gender),
        {
          error: (e) => {
            if (!this.closed) d.requestFailed(e);
          },
        },
      );
    });
  }

  private onAnswer(body: unknown, avatar: string, nickname: string, gender: number): void {
    const answer = envelopeOf(body, TAG);
    if (!answer) {
      // an answer that is no envelope: nothing was accepted, and the member is told so
      if (!this.closed) this.deps.toast(FALLBACK_TEXT);
      return;
    }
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
    if (!this.closed) this.deps.toast(msgText(answer.msg));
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

  private async pick(source: 'camera' | 'gallery'): Promise<LocalFile | null> {
    try {
      return await platform().picker.pickImage({ source });
    } catch (e) {
      LogUtils.d(`${TAG}: 选择图片失败 ${String(e)}`);
      return null;
    }
  }

  async _cropImage(file: LocalFile): Promise<void> {
    const seq = ++this.pickSeq;
    let cropped: LocalFile | null;
    try {
      cropped = await this.deps.crop(file);
    } catch (e) {
      LogUtils.d(`${TAG}: 裁剪失败 ${String(e)}`);
      if (!this.closed) this.deps.toast(IMAGE_FAILED_TEXT);
      return;
    }
    if (!cropped || this.closed) return;
    runInAction(() => {
      this.croppedFile = cropped;
    });
    const url = await this._uploadFile(cropped);
    if (url === null || seq !== this.pickSeq || this.closed) return;
    runInAction(() => {
      this.avatarUrl = url;
    });
  }

  /** The file's public address; null (with a toast) when the upload failed. */
  async _uploadFile(file: LocalFile): Promise<string | null> {
    const d = this.deps;
    d.showLoading(UPLOADING_TEXT);
    try {
      return await d.upload(file, (sent, total) => LogUtils.d(`[当前 ${sent}]   [总 ${total}]`));
    } catch (e) {
      LogUtils.d(`${TAG}: ${String(e)}`);
      if (!this.closed) d.toast(UPLOAD_FAILED_TEXT);
      return null;
    } finally {
      d.dismissLoading();
    }
  }

  /** the registry lets the screen's logic go */
  onClose(): void {
    this.closed = true;
  }
}
