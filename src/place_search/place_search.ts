import { settings } from '../config/settings';
import { platform } from '../platform';
import { MethodChannel } from '../platform/channel/method_channel';
import { ConvertError } from '../talkwire/native_map';
import { jget, jsonObject, parseJson } from '../talkwire/message/content_coding';
import { PoiResult } from './poi_result';

export type KeywordsSearchCallback = (code: number, result: PoiResult) => void;

const channel = new MethodChannel('place_search');

/** The map vendor's keyword search of places, through its own native plug-in. */
export class PlaceSearch {
  /** Hands the vendor key of this platform to the plug-in; its answer changes nothing. */
  static async initKey(): Promise<void> {
    const ios = (await platform().device.info()).platform === 'ios';
    await channel.invokeMethod('initKey', { apiKey: ios ? settings.mapKeyIos : settings.mapKeyAndroid });
  }

  /**
   * Calls back once with the plug-in's code and the places; a null answer calls nothing, and an
   * answer of the wrong shape fails the returned promise without calling back.
   */
  static async keywordsSearch(
    callback: KeywordsSearchCallback,
    cityCode: string,
    keyWord: string,
  ): Promise<void> {
    const answer = await channel.invokeMethod('keywordsSearch', { keyWord, cityCode, page: 1, limit: 1000 });
    if (answer === null) return;
    if (typeof answer !== 'string') throw new ConvertError('the search answer must be a text');
    const decoded = parseJson(answer);
    if (decoded === null) return;
    const body = jsonObject(decoded, 'the search answer');
    const code = jget(body, 'code');
    if (typeof code !== 'bigint') throw new ConvertError('"code" must be an integer');
    const data = jget(body, 'data');
    if (data === undefined) throw new ConvertError('"data" is missing');
    const result = PoiResult.fromJson(jsonObject(data, '"data"'));
    callback(Number(code), result);
  }
}
