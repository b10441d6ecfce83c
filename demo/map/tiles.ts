import { PNG } from 'pngjs';

// Raster tiles drawn here, no tile host needed: a grid of streets over city blocks, some of them
// parks or water, laid out in metres on the Web-Mercator plane so neighbouring tiles meet.

export const TILE = 256;
const EARTH = 2 * Math.PI * 6378137;

type Rgb = [number, number, number];
const GROUND: Rgb = [242, 239, 233];
const BLOCK: Rgb = [232, 227, 216];
const PARK: Rgb = [200, 230, 190];
const WATER: Rgb = [170, 211, 223];
const STREET: Rgb = [255, 255, 255];
const AVENUE: Rgb = [252, 214, 164];
const EDGE: Rgb = [214, 208, 196];

function blockHash(bx: number, by: number): number {
  let h = Math.imul(bx, 73856093) ^ Math.imul(by, 19349663);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** One tile as PNG bytes; null for a tile outside the world. */
export function renderTile(z: number, x: number, y: number): Buffer | null {
  const n = 2 ** z;
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y)) return null;
  if (z < 0 || z > 22 || x < 0 || y < 0 || x >= n || y >= n) return null;
  const mpp = EARTH / (TILE * n);
  // the street spacing doubles until a block is at least 24 pixels wide
  let spacing = 200;
  while (spacing / mpp < 24) spacing *= 2;
  const avenueEvery = 4;
  const streetHalf = Math.max(0.6 * mpp, 6);
  const avenueHalf = Math.max(1.1 * mpp, 12);
  const edge = Math.max(0.5 * mpp, 2);

  const png = new PNG({ width: TILE, height: TILE });
  const data = png.data;
  for (let py = 0; py < TILE; py++) {
    const my = (y * TILE + py + 0.5) * mpp;
    const by = Math.floor(my / spacing);
    const oy = my - by * spacing;
    const dy = Math.min(oy, spacing - oy);
    const rowAvenue = (oy < spacing / 2 ? by : by + 1) % avenueEvery === 0;
    for (let px = 0; px < TILE; px++) {
      const mx = (x * TILE + px + 0.5) * mpp;
      const bx = Math.floor(mx / spacing);
      const ox = mx - bx * spacing;
      const dx = Math.min(ox, spacing - ox);
      const colAvenue = (ox < spacing / 2 ? bx : bx + 1) % avenueEvery === 0;
      let c: Rgb;
      if ((colAvenue && dx < avenueHalf) || (rowAvenue && dy < avenueHalf)) c = AVENUE;
      else if (dx < streetHalf || dy < streetHalf) c = STREET;
      else if (dx < streetHalf + edge || dy < streetHalf + edge) c = EDGE;
      else {
        const h = blockHash(bx, by) % 29;
        c = h === 0 ? WATER : h < 4 ? PARK : h < 6 ? GROUND : BLOCK;
      }
      const i = (py * TILE + px) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
