import { platform } from '../platform';
import { LogUtils } from './log_util';

// Typed access to the preference store for the teenager and region keys.
export class SPUtil {
  /** The text under key; an empty text when absent or not a text. */
  static async getString(key: string): Promise<string> {
    const v = await platform().preferences.get(key);
    return typeof v === 'string' ? v : '';
  }

  /** The bool under key; null when absent or not a bool. */
  static async getBool(key: string): Promise<boolean | null> {
    const v = await platform().preferences.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * Writes a text or a bool; any other type writes nothing. Callers need not wait: the answer
   * tells whether the write landed.
   */
  static set(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string' && typeof value !== 'boolean') {
      LogUtils.print('SPUtil: 不支持此类型的数据储存');
      return Promise.resolve(false);
    }
    return platform()
      .preferences.set(key, value)
      .catch((e: unknown) => {
        LogUtils.e('SPUtil: write failed', e);
        return false;
      });
  }
}
