import { userApi } from '../net/user';
import { asJsonMap } from '../mock/json';
import { UserInfo } from '../mock/user_info';
import { downloadBytes } from '../net/src/download';
import { GetUserInfoResponse } from '../mock/get_user_info_response';
import { presenter } from './presenter';
import { platform } from '../platform';
import { isSecretKey, LogUtils, REDACTED, redactJsonText } from './log_util';
import { SPUtil } from './sp_util';

/** Preference keys; case-sensitive, as stored on members' phones. */
export const PrefKeys = {
  token: 'token_qdr',
  userId: 'userId',
  userInfo: 'userInfo',
  chatSwitch: 'chatSwitch',
  firstCity: 'firstCity',
  firstLogin: 'firstLogin',
  word: 'word',
  appIsFirstOpen: 'app_is_first_open',
  teenagerPrefix: 'teenager_',
  teenagerPwd: 'teenager_pwd',
} as const;

export const MY_INFO_PATH = userApi.getMyInfo.path;

function prefs() {
  return platform().preferences;
}

async function text(key: string): Promise<string> {
  const v = await prefs().get(key);
  return typeof v === 'string' ? v : '';
}

// Every write of the stored member record waits for the one before it, so two quick changes
// of different keys cannot undo one another.
let recordQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = recordQueue.then(task, task);
  recordQueue = run.catch(() => undefined);
  return run;
}

// Teenager-mode PIN: only a salted PBKDF2 hash is kept, as
// "pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>".
const PIN_SCHEME = 'pbkdf2-sha256';
const PIN_ITERATIONS = 100_000;
const PIN_SALT_BYTES = 16;
const PIN_HASH_BITS = 256;

interface StoredPin {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('AccountUtil: Web Crypto is not available');
  return s;
}

async function derivePin(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await subtle().importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    PIN_HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** A stored PIN entry, or null when it does not parse (which counts as no PIN). */
function parseStoredPin(value: string): StoredPin | null {
  const parts = value.split('$');
  if (parts.length !== 4 || parts[0] !== PIN_SCHEME) return null;
  if (!/^\d{1,8}$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  // a tampered entry must not make a check run for minutes
  if (iterations < 1000 || iterations > 5_000_000) return null;
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (!salt || salt.length < 8 || !hash || hash.length !== PIN_HASH_BITS / 8) return null;
  return { iterations, salt, hash };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function logValue(key: string, value: unknown): string {
  if (isSecretKey(key) && value !== null && value !== undefined && value !== '') return REDACTED;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The session facade over the preference store. */
const SAVE_FAILED_TEXT = '图片保存失败';
const DOWNLOADED_TEXT = '图片已下载';

export class AccountUtil {
  static async getLoginStatus(): Promise<boolean> {
    const loggedIn = (await text(PrefKeys.token)) !== '';
    LogUtils.d(`AccountUtil: 用户登陆状态：${loggedIn}`);
    return loggedIn;
  }

  static getUserToken(): Promise<string> {
    return text(PrefKeys.token);
  }

  static setUserToken(token: string): Promise<boolean> {
    return prefs().set(PrefKeys.token, token);
  }

  static getUserId(): Promise<string> {
    return text(PrefKeys.userId);
  }

  static setUserId(id: string): Promise<boolean> {
    return prefs().set(PrefKeys.userId, id);
  }

  /**
   * The stored member record; null without a session or a record. A stored text that is not a
   * record fails the returned promise.
   */
  static async getUserInfo(): Promise<UserInfo | null> {
    if ((await text(PrefKeys.token)) === '') return null;
    const stored = await text(PrefKeys.userInfo);
    if (stored === '') return null;
    LogUtils.d(`AccountUtil: String : ${redactJsonText(stored)}`);
    return UserInfo.fromJson(JSON.parse(stored));
  }

  static setNewUserInfo(info: UserInfo | null | undefined): Promise<boolean> {
    if (!info) return Promise.resolve(false);
    const json = JSON.stringify(info.toJson());
    return serialised(() => prefs().set(PrefKeys.userInfo, json));
  }

  /** Refreshes the stored record from the server; resolves once the answer is handled. */
  static async updateUserInfo(): Promise<void> {
    const token = await text(PrefKeys.token);
    if (token === '') return;
    // a failure on the way is silent: the record we have stays
    const r = await userApi.getMyInfo({}, { decode: GetUserInfoResponse.fromJson, quiet: true });
    if (!r.ok) {
      if (r.kind === 'refused') presenter().toast('保存用户信息失败');
      return;
    }
    const info = r.answer.data;
    if (!info) {
      // nothing to store: the record we have stays readable
      LogUtils.d('AccountUtil: 用户信息为空，保留已存的记录');
      return;
    }
    const written = serialised(async () => {
      // a logout or another login while the answer was on its way wins
      if ((await text(PrefKeys.token)) !== token) return false;
      const ok = await prefs().set(PrefKeys.userInfo, JSON.stringify(info.toJson()));
      LogUtils.d(`AccountUtil: 保存结果${ok}`);
      return ok;
    });
    await written.catch((e: unknown) => LogUtils.d(`AccountUtil: 保存用户信息失败 ${String(e)}`));
  }

  /**
   * Changes one key of the stored record. A key the record does not know is dropped; a value of
   * the wrong type for its key writes nothing and answers false. A stored text that is not a
   * record fails the returned promise.
   */
  static modifyOneUserInfo(key: string, value: unknown): Promise<boolean> {
    return serialised(async () => {
      if ((await text(PrefKeys.token)) === '') return false;
      const stored = await text(PrefKeys.userInfo);
      if (stored === '') return false;
      LogUtils.d(`AccountUtil: 准备修改的的用户信息  ${key}:${logValue(key, value)}`);
      const map = asJsonMap(JSON.parse(stored), 'userInfo');
      let info: UserInfo;
      try {
        info = UserInfo.fromJson({ ...map, [key]: value });
      } catch (e) {
        LogUtils.d(`AccountUtil: 修改未保存 ${String(e)}`);
        return false;
      }
      return prefs().set(PrefKeys.userInfo, JSON.stringify(info.toJson()));
    });
  }

  static setUserChatSwitch(value: string): Promise<boolean> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError('AccountUtil: the chat switch must be a text'));
    }
    return prefs().set(PrefKeys.chatSwitch, value);
  }

  static async getChatStatus(): Promise<boolean> {
    const v = await text(PrefKeys.chatSwitch);
    const on = v !== '' && v !== '0';
    LogUtils.d(`AccountUtil: 用户登陆状态：${on}`);
    return on;
  }

  static setUserCity(city: string): Promise<boolean> {
    return prefs().set(PrefKeys.firstCity, city);
  }

  static setUserFristLogin(): Promise<boolean> {
    return prefs().set(PrefKeys.firstLogin, '');
  }

  static setUserWord(word: string): Promise<boolean> {
    return prefs().set(PrefKeys.word, word);
  }

  static async getAppIsFirstOpen(): Promise<boolean> {
    const v = await prefs().get(PrefKeys.appIsFirstOpen);
    return typeof v === 'boolean' ? v : true;
  }

  static setAppHasBeenOpened(): Promise<boolean> {
    return prefs().set(PrefKeys.appIsFirstOpen, false);
  }

  static async getIsTeenager(): Promise<boolean> {
    const id = await AccountUtil.getUserId();
    return (await SPUtil.getBool(PrefKeys.teenagerPrefix + id)) ?? false;
  }

  static async setTeenager(flag: boolean): Promise<void> {
    const id = await AccountUtil.getUserId();
    await SPUtil.set(PrefKeys.teenagerPrefix + id, flag);
  }

  /** Stores a salted hash of the PIN (never the PIN); an empty text removes it. */
  static async setTeenagerPwd(pin: string): Promise<void> {
    if (pin === '') {
      await prefs().remove(PrefKeys.teenagerPwd);
      return;
    }
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(PIN_SALT_BYTES));
    const hash = await derivePin(pin, salt, PIN_ITERATIONS);
    await prefs().set(
      PrefKeys.teenagerPwd,
      [PIN_SCHEME, PIN_ITERATIONS, toBase64(salt), toBase64(hash)].join('$'),
    );
  }

  /** The stored salted-hash entry (never the PIN), or an empty text when no PIN is set. */
  static async getTeenagerPwd(): Promise<string> {
    const v = await text(PrefKeys.teenagerPwd);
    return parseStoredPin(v) ? v : '';
  }

  static async checkTeenagerPwd(pin: string): Promise<boolean> {
    const stored = parseStoredPin(await text(PrefKeys.teenagerPwd));
    if (!stored || typeof pin !== 'string') return false;
    return sameBytes(await derivePin(pin, stored.salt, stored.iterations), stored.hash);
  }

  /** Clears the store but the first-open flag, which is written back after 100 ms. */
  static async clearAll(): Promise<boolean> {
    const firstOpen = await AccountUtil.getAppIsFirstOpen();
    await prefs().clear();
    await new Promise((r) => setTimeout(r, 100));
    await prefs().set(PrefKeys.appIsFirstOpen, firstOpen);
    return true;
  }

  /** Clears the store as `clearAll` does, but only while it holds the session `token`. */
  static async clearAllOf(token: string): Promise<boolean> {
    if ((await text(PrefKeys.token)) !== token) {
      LogUtils.d('AccountUtil: the store holds another sign-in; it stays');
      return false;
    }
    return AccountUtil.clearAll();
  }

  /** Saves a network image to the photo gallery. */
  static async saveImage(url: string): Promise<void> {
    try {
      const permissions = platform().permissions;
      let status = await permissions.status('storage');
      if (status !== 'granted') status = await permissions.request('storage');
      if (status !== 'granted') {
        presenter().toast('无法存储图片，请先授权！');
        return;
      }
      const bytes = await downloadBytes(url);
      const gallery = platform().gallery;
      const result = await gallery.saveImage(bytes, 80);
      LogUtils.d(`AccountUtil: result为${result}`);
      if (result === null || result === undefined || result === '') throw new Error(SAVE_FAILED_TEXT);
      // a browser only downloads the file: it is not in any gallery
      presenter().toast(gallery.savesTo === 'download' ? DOWNLOADED_TEXT : '保存成功');
    } catch (e) {
      LogUtils.d(`AccountUtil: result为 ${e instanceof Error ? e.message : String(e)}`);
      // the member tapped "save" and waits to hear how it went
      presenter().toast(SAVE_FAILED_TEXT);
    }
  }
}
