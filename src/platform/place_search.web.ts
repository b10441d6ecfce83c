/*
 * Turns the channel calls `initKey` and `keywordsSearch` into a stored key and an HTTP request.
 * The key belongs to one endpoint, so a new endpoint refuses searches until `initKey` has accepted
 * a key. Arguments are checked before a request leaves, and each kind of failure throws a
 * PlatformException with its own code.
 */
import { settings } from '../config/settings';
import { PlatformException, type ChannelValue, type MethodCall, type NativeEndpoint } from './channel/types';

// The browser's plug-in behind "place_search": it keeps the vendor key it is given and asks the
// vendor's place-search service over HTTP, answering the service's JSON text unchanged.

const KEY = /^[0-9a-f]{32}$/;
const TIMEOUT_MS = 8000;

export interface PlaceSearchEndpointDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** where the member is, for distances; null when unknown */
  near: () => { latitude: number; longitude: number } | null;
}

/**
 * Named arguments come from a Map or a plain object; null, lists, bytes and single values have
 * none and give undefined.
 */
function arg(args: ChannelValue, key: string): ChannelValue | undefined {
  if (args === null || typeof args !== 'object' || Array.isArray(args) || args instanceof Uint8Array)
    return undefined;
  if (args instanceof Map) return args.get(key);
  // The own-property check keeps inherited names such as "constructor" from passing as arguments.
  return Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
}

function text(args: ChannelValue, key: string): string {
  const v = arg(args, key);
  if (typeof v !== 'string') throw new PlatformException('bad_arguments', `"${key}" must be a text`);
  return v;
}

function int(args: ChannelValue, key: string): number {
  const v = arg(args, key);
  // Refuses NaN, the infinities and 1.5; 20.0 passes, being the same number as 20.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new PlatformException('bad_arguments', `"${key}" must be an integer`);
  }
  return v;
}

export function createPlaceSearchEndpoint(deps: PlaceSearchEndpointDeps): NativeEndpoint {
  let apiKey: string | null = null;

  async function keywordsSearch(args: ChannelValue): Promise<string> {
    if (apiKey === null) throw new PlatformException('no_key', 'initKey was not called');
    const q = new URLSearchParams({
      key: apiKey,
      keywords: text(args, 'keyWord'),
      city: text(args, 'cityCode'),
      page: String(int(args, 'page')),
      offset: String(int(args, 'limit')),
    });
    const near = deps.near();
    // Longitude goes first: latitude 30.259 and longitude 120.1516 become "120.1516,30.259".
    // Without a position the parameter is left out.
    if (near) q.set('location', `${near.longitude},${near.latitude}`);
    let res: Response;
    try {
      res = await deps.fetch(`${settings.placeSearchBase}/place/text?${q}`, {
        credentials: 'omit',
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (e) {
      throw new PlatformException('network', e instanceof Error ? e.message : String(e));
    }
    // `fetch` resolves for a 404 or 500 as well, so the catch above does not see them.
    if (!res.ok) throw new PlatformException('http', `the place search answered HTTP ${res.status}`);
    return res.text();
  }

  return {
    async handle(call: MethodCall): Promise<ChannelValue> {
      switch (call.method) {
        case 'initKey': {
          const key = text(call.arguments, 'apiKey');
          // A malformed key, even one with capital letters, is answered as a text rather than
          // thrown, and a key accepted earlier stays in use.
          if (!KEY.test(key)) return 'INVALID_USER_KEY';
          apiKey = key;
          return 'SUCCESS';
        }
        case 'keywordsSearch':
          return keywordsSearch(call.arguments);
        default:
          throw new PlatformException('not_implemented', `place_search has no method ${call.method}`);
      }
    },
    attach() {
      // the search never calls the app
    },
  };
}
