/*
 * Answers the requests of a map client: a style document, the raster tiles it refers to, and a
 * keyword search over places. Tiles go through a cache in front of the renderer, kept at module
 * level and so shared by every app registered in the process. The search route checks the key
 * first, then turns each query value into a usable value or a marker for bad input, and searches
 * only when none is bad.
 */
import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { renderTile } from '../map/tiles';
import { searchPlaces } from '../map/search';
import { stringifyJson, type JsonObject } from '../../src/talkwire/message/content_coding';

// The map vendor's side: the map style, its raster tiles and the keyword place search.

const KEY = /^[0-9a-f]{32}$/;
/**
 * Counted in code points, through the spread below, so a character outside the basic plane counts
 * once.
 */
const MAX_KEYWORDS = 80;
const MAX_OFFSET = 1000;
const TILE_CACHE = 512;

const tiles = new Map<string, Buffer>();

/**
 * Keys are built from numbers, so "07" and "7" in a path share one entry. Null means there is no
 * such tile, and that result is not cached.
 */
function tile(z: number, x: number, y: number): Buffer | null {
  const k = `${z}/${x}/${y}`;
  const hit = tiles.get(k);
  if (hit) return hit;
  const png = renderTile(z, x, y);
  if (!png) return null;
  // A Map iterates in insertion order, so this drops the tile that was added first, however
  // recently it was read. Evicting before the insert keeps the size at 512 or below.
  if (tiles.size >= TILE_CACHE) tiles.delete(tiles.keys().next().value!);
  tiles.set(k, png);
  return png;
}

/**
 * Absent or empty gives the fallback, while null means a value was sent but is malformed or out of
 * range. For page, "" gives 1, "3" gives 3, and "0" or "1.5" gives null.
 */
function intParam(c: Context, name: string, fallback: number, min: number, max: number): number | null {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,7}$/.test(raw)) return null;
  const v = Number(raw);
  return v >= min && v <= max ? v : null;
}

/**
 * The order is longitude, then latitude. Null means no position was sent, which is allowed, and
 * must stay distinct from 'bad': "121.49,31.24" gives [121.49, 31.24], while "1,2,3" fails the
 * pattern and "200,10" the range.
 */
function nearParam(raw: string | undefined): [number, number] | null | 'bad' {
  if (raw === undefined || raw === '') return null;
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(raw);
  if (!m) return 'bad';
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? [lon, lat] : 'bad';
}

function answer(c: Context, status: 200 | 400 | 403, code: number, data: JsonObject) {
  // coordinates must keep their fraction ("120.0"), and the code stays an integer
  return c.body(stringifyJson({ code: BigInt(code), data }), status, {
    'Content-Type': 'application/json; charset=utf-8',
  });
}

export function registerMapRoutes(app: Hono, _ctx: DemoContext): void {
  app.get('/map/style.json', (c) => {
    // Taken from the request, so the tile addresses lead back to the host and port the client
    // used.
    const origin = new URL(c.req.url).origin;
    return c.json({
      version: 8,
      name: 'demo streets',
      sources: {
        streets: {
          type: 'raster',
          tiles: [`${origin}/map/tiles/{z}/{x}/{y}.png`],
          tileSize: 256,
          minzoom: 0,
          maxzoom: 19,
        },
      },
      layers: [
        { id: 'ground', type: 'background', paint: { 'background-color': '#F2EFE9' } },
        { id: 'streets', type: 'raster', source: 'streets' },
      ],
    });
  });

  app.get('/map/tiles/:z/:x/:file', (c) => {
    const m = /^(\d{1,7})\.png$/.exec(c.req.param('file'));
    // This may be NaN for a bad path, but the patterns below are tested before the number is used.
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const png =
      m && /^\d{1,2}$/.test(c.req.param('z')) && /^\d{1,7}$/.test(c.req.param('x'))
        ? tile(z, x, Number(m[1]))
        : null;
    if (!png) return c.text('no such tile', 404);
    // Copies the bytes, so the response does not share memory with the cached buffer.
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/map/place/text', (c) => {
    if (!KEY.test(c.req.query('key') ?? '')) return answer(c, 403, 10001, {});
    const keywords = (c.req.query('keywords') ?? '').trim();
    const page = intParam(c, 'page', 1, 1, 100);
    const offset = intParam(c, 'offset', 20, 1, MAX_OFFSET);
    const near = nearParam(c.req.query('location'));
    if (
      keywords === '' ||
      [...keywords].length > MAX_KEYWORDS ||
      page === null ||
      offset === null ||
      near === 'bad'
    ) {
      return answer(c, 400, 20000, {});
    }
    const { count, hits } = searchPlaces({ keywords, city: c.req.query('city') ?? '', near, page, offset });
    return answer(c, 200, 1, {
      count: BigInt(count),
      pois: hits.map(({ place: p, distance }) => {
        const at = { longitude: p.longitude, latitude: p.latitude };
        return {
          uid: p.uid,
          name: p.name,
          type: p.type,
          typecode: p.typecode,
          address: p.address,
          location: at,
          enterLocation: at,
          province: p.province,
          city: p.city,
          citycode: p.citycode,
          adcode: p.adcode,
          district: p.district,
          distance: BigInt(distance),
          hasIndoorMap: false,
        };
      }),
    });
  });
}
