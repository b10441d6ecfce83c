import type { ChannelValue } from '../platform/channel/types';
import { ConvertError, kindOf } from './native_map';

export class Tools {
  /** A new list of the texts of a native list; absent or empty gives an empty list. */
  static convertDynamicList(list: ChannelValue | undefined): string[] {
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new ConvertError(`expected a list of texts, got ${kindOf(list)}`);
    return list.map((e, i) => {
      if (typeof e !== 'string') throw new ConvertError(`entry ${i} must be a text, got ${kindOf(e)}`);
      return e;
    });
  }
}
