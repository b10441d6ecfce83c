/*
 * Runs small generated images through the plain JavaScript codec and checks what comes back: near
 * enough for JPEG, exact for PNG. Malformed bytes and bad arguments must end in a rejected
 * promise. Resizing is checked on a flat image, where the expected colour is known without working
 * out the filter.
 */
import { describe, expect, it } from 'vitest';
import { jpegSize, resizeImage, type RasterImage } from './image_codec';
import { pureJsImageCodec as codec } from './image_codec.pure';

/**
 * Builds an opaque image of one colour, four bytes per pixel in RGBA order.
 */
function flat(width: number, height: number, rgb: [number, number, number]): RasterImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...rgb, 255], i * 4);
  return { width, height, data };
}

describe('JPEG image codec', () => {
  it('writes a JPEG that reads back at the same size and close in colour', async () => {
    // 33 × 17 is no multiple of the 8-pixel JPEG block, so the padding added in coding must be cut
    // off again on reading.
    const bytes = await codec.encodeJpeg(flat(33, 17, [200, 40, 90]), 35);
    expect(jpegSize(bytes)).toEqual({ width: 33, height: 17 });
    const back = await codec.decodeJpeg(bytes);
    expect([back.width, back.height, back.data.length]).toEqual([33, 17, 33 * 17 * 4]);
    const [r, g, b] = back.data.subarray(0, 3);
    // JPEG is lossy, so the three channel differences are summed and given some room instead of
    // being compared exactly.
    expect(Math.abs(r - 200) + Math.abs(g - 40) + Math.abs(b - 90)).toBeLessThan(30);
  });

  it('writes smaller files at lower quality', async () => {
    const noisy = flat(64, 64, [0, 0, 0]);
    // Repeatable noise: bytes 0, 1 and 2 become 0, 239 and 222, and alpha stays 255. A flat image
    // would leave little detail for the quality setting to discard.
    for (let i = 0; i < noisy.data.length; i++) if (i % 4 !== 3) noisy.data[i] = (i * 7919) % 256;
    const low = await codec.encodeJpeg(noisy, 10);
    const high = await codec.encodeJpeg(noisy, 95);
    expect(low.length).toBeLessThan(high.length);
  });

  it.each<[string, Uint8Array]>([
    ['empty bytes', new Uint8Array()],
    ['a PNG signature', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a JPEG start without a frame', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    [
      'a frame of 10000 × 10000',
      new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0x27, 0x10, 0x27, 0x10, 3, 0]),
    ],
  ])('refuses %s', async (_n, bytes) => {
    await expect(codec.decodeJpeg(bytes)).rejects.toThrow();
  });

  it('refuses a truncated JPEG', async () => {
    const bytes = await codec.encodeJpeg(flat(16, 16, [1, 2, 3]), 50);
    await expect(codec.decodeJpeg(bytes.slice(0, bytes.length / 2))).rejects.toThrow();
  });

  it.each<[string, RasterImage, number]>([
    ['data of the wrong length', { width: 2, height: 2, data: new Uint8ClampedArray(3) }, 50],
    ['a quality of 0', flat(2, 2, [0, 0, 0]), 0],
  ])('refuses to write %s', async (_n, image, quality) => {
    await expect(codec.encodeJpeg(image, quality)).rejects.toThrow();
  });
});

describe('PNG image codec and resizing', () => {
  it('keeps every pixel through PNG', async () => {
    const img = flat(5, 3, [10, 20, 30]);
    // Pixel 7 is column 2 of row 1 in an image 5 wide. Its alpha of 128 shows that transparency
    // survives.
    img.data.set([255, 0, 0, 128], 4 * 7);
    const back = await codec.decodePng(await codec.encodePng(img));
    expect([back.width, back.height]).toEqual([5, 3]);
    expect([...back.data]).toEqual([...img.data]);
  });

  it.each<[string, Uint8Array]>([
    ['JPEG bytes', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    ['a PNG signature alone', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ])('refuses %s as PNG', async (_n, bytes) => {
    await expect(codec.decodePng(bytes)).rejects.toThrow();
  });

  it('resizes to the asked size and keeps a flat colour', () => {
    const out = resizeImage(flat(800, 500, [40, 80, 120]), 400, 250);
    expect([out.width, out.height, out.data.length]).toEqual([400, 250, 400 * 250 * 4]);
    // Pixel 1234 is column 34 of row 3 (3 × 400 + 34), away from the edges.
    expect([...out.data.subarray(4 * 1234, 4 * 1234 + 4)]).toEqual([40, 80, 120, 255]);
  });
});
