/*
 * Tests the download that stands in for saving to a gallery. The stubs collect the blobs and the
 * clicked links, from which the cases check the file name, the type, the bytes and the release of
 * the blob address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebGallery } from './gallery.web';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The four bytes after the first four differ from file to file, so the type match must ignore
 * them.
 */
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 9, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0]);

describe('web gallery', () => {
  let clicks: HTMLAnchorElement[];
  let blobs: Blob[];

  beforeEach(() => {
    // Both lists start empty for each test, which makes the first address blob:test/1.
    clicks = [];
    blobs = [];
    // jsdom has no blob addresses and cannot download
    URL.createObjectURL = vi.fn((b: Blob) => {
      blobs.push(b);
      return `blob:test/${blobs.length}`;
    });
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
      // The link must be in the document while it is clicked. A failure here throws inside
      // saveImage, which catches it and answers null, so the name check then fails.
      expect(this.isConnected).toBe(true);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // In the last row the slashes become underscores, giving .._.._etc_邀请码.jpg, and then the leading
  // dots are stripped. Its own extension is kept.
  it.each([
    [JPEG, undefined, /^zitong_\d+\.jpg$/, 'image/jpeg'],
    [PNG, undefined, /^zitong_\d+\.png$/, 'image/png'],
    [WEBP, undefined, /^zitong_\d+\.webp$/, 'image/webp'],
    [PNG, 'invite', /^invite\.png$/, 'image/png'],
    [JPEG, '../../etc/邀请码.jpg', /^_\.\._etc_邀请码\.jpg$/, 'image/jpeg'],
  ])('offers the image as a download and answers its name', async (bytes, name, expected, type) => {
    // Fake timers must be in place before the save, so that the delayed revoke is held until
    // runAllTimers.
    vi.useFakeTimers();
    const saved = await createWebGallery(() => document).saveImage(bytes, 80, name);
    expect(saved).toMatch(expected);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.download).toBe(saved);
    expect(clicks[0]!.href).toBe('blob:test/1');
    expect(clicks[0]!.isConnected).toBe(false);
    expect(blobs[0]!.type).toBe(type);
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(bytes);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it.each([
    ['no document', () => undefined, JPEG],
    ['empty bytes', () => document, new Uint8Array()],
  ])('answers null with %s', async (_label, doc, bytes) => {
    expect(await createWebGallery(doc).saveImage(bytes, 80)).toBeNull();
    expect(clicks).toHaveLength(0);
  });

  it('answers null when the download cannot be started', async () => {
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await createWebGallery(() => document).saveImage(JPEG, 80)).toBeNull();
    // A failed click releases the address at once, without waiting for the timer.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
