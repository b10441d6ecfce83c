/*
 * Checks the map endpoints over HTTP: raster tiles, the style that points to them, and the place
 * search. Tiles are decoded and compared pixel by pixel at a shared edge. The search cases take
 * expected values from the seeded place and city tables, or compare two answers with each other,
 * so most of them do not depend on exact result lists.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { withDemoServer } from '../../test/demo';
import { PLACES } from '../map/search';
import { CITIES } from '../map/places';

const server = withDemoServer();
/**
 * Has the 32 lowercase hex digits that the search route asks of a key; "ABC" below does not.
 */
const KEY = '0867cdad9468e4f2d4b859e29f1cda06';

function get(path: string) {
  return fetch(`${server.demo.url}${path}`);
}

describe('map tiles and style', () => {
  it('draws seamless 256 × 256 tiles', async () => {
    const left = PNG.sync.read(Buffer.from(await (await get('/map/tiles/15/27326/13492.png')).arrayBuffer()));
    const right = PNG.sync.read(
      Buffer.from(await (await get('/map/tiles/15/27327/13492.png')).arrayBuffer()),
    );
    expect([left.width, left.height]).toEqual([256, 256]);
    // a street crossing the seam runs on in the next tile
    const px = (p: PNG, x: number, y: number) => p.data.readUInt32BE((y * 256 + x) * 4);
    let same = 0;
    for (let y = 0; y < 256; y++) if (px(left, 255, y) === px(right, 0, y)) same++;
    // Of 256 rows, up to 55 may differ, since a slanting line can change colour between two
    // neighbouring columns.
    expect(same).toBeGreaterThan(200);
  });

  // Zoom 2 has columns 0 to 3, so 4 lies outside. The zoom 30 path passes the route's digit check
  // and is turned down by the renderer.
  it.each(['/map/tiles/2/4/0.png', '/map/tiles/1/0/0.jpg', '/map/tiles/a/0/0.png', '/map/tiles/30/0/0.png'])(
    'has no tile %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('serves a style whose tiles come from this server', async () => {
    const style = await (await get('/map/style.json')).json();
    expect(style.sources.streets.tiles).toEqual([`${server.demo.url}/map/tiles/{z}/{x}/{y}.png`]);
  });
});

describe('place search', () => {
  it('seeds a few hundred places with distinct ids around each seeded city', () => {
    expect(PLACES.length).toBeGreaterThan(200);
    expect(new Set(PLACES.map((p) => p.uid)).size).toBe(PLACES.length);
    for (const c of CITIES) {
      const own = PLACES.filter((p) => p.citycode === c.citycode);
      expect(own.length).toBeGreaterThan(50);
      // within 120 km of the city's centre
      for (const p of own)
        expect(Math.hypot(p.longitude - c.centre[0], p.latitude - c.centre[1])).toBeLessThan(1.2);
    }
  });

  it.each([
    ['no key', `/map/place/text?keywords=a`, 403],
    ['a key of the wrong shape', `/map/place/text?key=ABC&keywords=a`, 403],
    ['an empty keyword', `/map/place/text?key=${KEY}&keywords=`, 400],
    ['a page of 0', `/map/place/text?key=${KEY}&keywords=a&page=0`, 400],
    ['more than 1000 a page', `/map/place/text?key=${KEY}&keywords=a&offset=1001`, 400],
    ['a position that is no position', `/map/place/text?key=${KEY}&keywords=a&location=1,2,3`, 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('searches one city by any of its codes, nearest first, a page at a time', async () => {
    const ask = async (q: string) =>
      (await (await get(`/map/place/text?key=${KEY}&keywords=公园${q}`)).json()).data;
    const byCode = await ask('&city=021&location=121.49,31.24');
    // 021 and 310000 are the telephone and the administrative code of the same city, so both must
    // select the same places.
    const byArea = await ask('&city=310000&location=121.49,31.24');
    expect(byArea).toEqual(byCode);
    expect(byCode.pois.every((p: { city: string }) => p.city === '上海市')).toBe(true);
    // This name does not contain the keyword, so the search has to match on more than the name.
    expect(byCode.pois[0].name).toBe('陆家嘴中心绿地');
    // Page 2 at two a page is hits 3 and 4 of the full order, hence slice(2, 4) below; count stays
    // the total over all pages.
    const page2 = await ask('&city=021&location=121.49,31.24&page=2&offset=2');
    expect(page2.count).toBe(byCode.count);
    expect(page2.pois.map((p: { uid: string }) => p.uid)).toEqual(
      byCode.pois.slice(2, 4).map((p: { uid: string }) => p.uid),
    );
  });
});
