/*
 * Covers the upload from the naming of an object to the stored bytes. The first groups call the
 * static steps on their own: key, policy, signature, form, address and time limit, with expected
 * signatures computed separately by Node's crypto. The last group runs `upload` against the demo
 * bucket and checks both the returned address and the text each failure rejects with. Settings,
 * the clock and spied methods are shared between cases, so whatever a case changes has to be put
 * back.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../../../config/settings';
import type { LocalFile } from '../../../platform/types';
import { withDemoServer } from '../../../../test/demo';
import { UploadOss } from './upload_oss';

function localFile(
  bytes: Uint8Array,
  path: string,
  type = '',
  name = path.split('/').pop() ?? '',
): LocalFile {
  return { path, name, size: bytes.length, type, blob: new Blob([bytes as BlobPart], { type }) };
}

const POLICY_PREFIX = '{"expiration": "';

beforeEach(() => {
  // getFileType prints every path it is given
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // A faked Date left in place would carry over into the date folders of later cases.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UploadOss object key', () => {
  // The rows follow the order of fallbacks. The query is cut first, then the whole name is tried,
  // and only then the part before "#": "take#2.png" gives png at once, while "mp4#t=10" is no
  // valid extension and needs the cut. An extension with other characters than letters and digits
  // counts as none, so "evil.j$g" without a type ends as "bin".
  it.each([
    ['a/b/c.jpg', '', 'jpg'],
    ['IMG_0001.HEIC', 'image/heic', 'HEIC'],
    ['archive.tar.gz', '', 'gz'],
    ['noext', 'image/png', 'png'],
    ['noext', '', 'bin'],
    ['/dir.with.dot/file', 'video/mp4', 'mp4'],
    ['/dir.with.dot/file', 'image/jpeg', 'jpg'],
    ['/dir.with.dot/file', 'video/quicktime', 'mov'],
    ['C:\\pics.d\\shot', 'image/svg+xml', 'svg'],
    ['photo.jpeg?token=a.b/c', '', 'jpeg'],
    ['https://cdn.example/v/clip.mp4?sig=1.2#t=3', '', 'mp4'],
    ['clip.mp4#t=10', '', 'mp4'],
    ['take#2.png', '', 'png'],
    ['blob:http://127.0.0.1:5173/9b2f-41c0', 'image/webp', 'webp'],
    ['trailing.', 'application/pdf', 'pdf'],
    ['evil.j$g', '', 'bin'],
    ['weird.ph p', 'text/plain; charset=utf-8', 'plain'],
  ])('takes the extension of %j (type %j) as %j', (path, type, ext) => {
    expect(UploadOss.getFileType(path, type)).toBe(ext);
  });

  it('builds "uploads/<date>/<12 letters>.<ext>" without any part of the path', () => {
    // Only Date is faked; real timers keep running. Month index 2 is March, so the folder is 2026,
    // 3 and 5 joined: "202635".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
    const key = UploadOss.objectKey(
      localFile(new Uint8Array(1), '/storage/emulated/0/DCIM/noext', 'image/png'),
    );
    expect(key).toMatch(/^uploads\/202635\/[A-Za-z]{12}\.png$/);
  });

  // Without padding, 11 January and 1 November 2026 both give "2026111". A folder therefore does
  // not identify one day, and the random letters keep the keys apart.
  it.each([
    [new Date(2026, 0, 11), '2026111'],
    [new Date(2026, 10, 1), '2026111'],
    [new Date(2025, 11, 25, 23, 59), '20251225'],
    [new Date(2027, 8, 9, 0, 0), '202799'],
  ])('writes the local date %s as %s', (date, folder) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
    expect(UploadOss.getDate()).toBe(folder);
  });

  it('draws twelve letters and redraws bytes that would favour the first letters', () => {
    // 208 to 255 would map to the first 48 letters a second time
    const feed = [255, 208, 0, 51, 207, 240, 52, 103, 1, 2, 3, 4, 5, 6, 7, 8];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const bytes = a as unknown as Uint8Array;
      // One draw asks for 16 bytes and takes the whole feed. 255, 208 and 240 are skipped, which
      // leaves 13 usable bytes, and the loop stops at the twelfth, so the final 8 goes unused.
      bytes.set(feed.slice(0, bytes.length));
      // Refills the feed with nines, so a further draw would still get usable bytes.
      feed.splice(0, bytes.length, ...Array(bytes.length).fill(9));
      return a;
    });
    const alphabet = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
    // 207 is the highest byte accepted and maps to 207 % 52 = 51, the last letter; 52 wraps round
    // to the first.
    const expected = [0, 51, 207, 52, 103, 1, 2, 3, 4, 5, 6, 7].map((b) => alphabet[b % 52]).join('');
    expect(UploadOss.getRandom()).toBe(expected);
  });

  it('gives keys of many letters, all from the alphabet', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const r = UploadOss.getRandom();
      expect(r).toMatch(/^[a-zA-Z]{12}$/);
      for (const ch of r) seen.add(ch);
    }
    // 200 keys hold 2400 letters, about 46 for each of the 52, so a letter missing by chance is
    // practically impossible.
    expect(seen.size).toBe(52);
  });
});

describe('UploadOss policy and signature', () => {
  it('signs the exact policy text as a bucket checks it', async () => {
    const policy = UploadOss.policyText();
    // Compared character by character, spaces included, because the signature covers these exact
    // bytes and reformatting the JSON would change it.
    expect(policy).toBe(
      POLICY_PREFIX +
        settings.ossPolicyExpiration +
        '","conditions": [{"bucket": "' +
        settings.ossBucket +
        '" },["content-length-range", 0, 1048576000]]}',
    );
    const b64 = Buffer.from(policy, 'utf8').toString('base64');
    expect(UploadOss.getSplicyBase64(policy)).toBe(b64);
    // The HMAC runs over the base64 text, not over the policy itself. Its 20 bytes become 28
    // base64 characters.
    const expected = createHmac('sha1', settings.ossSigningKey).update(b64).digest('base64');
    expect(await UploadOss.getSignature(policy)).toBe(expected);
    expect(expected).toHaveLength(28);
  });

  it('signs a policy of CJK text over its UTF-8 bytes', async () => {
    // `btoa` throws on characters above 255, so this text passes only if it is encoded to UTF-8
    // bytes before the base64 step.
    const policy = '{"策略": "紫桐笺"}';
    const b64 = Buffer.from(policy, 'utf8').toString('base64');
    expect(UploadOss.getSplicyBase64(policy)).toBe(b64);
    const expected = createHmac('sha1', settings.ossSigningKey).update(b64).digest('base64');
    expect(await UploadOss.getSignature(policy)).toBe(expected);
  });

  it('posts the fields in the order the bucket expects, the file last', () => {
    const file = localFile(new Uint8Array([1, 2, 3]), '/tmp/a.jpg', 'image/jpeg');
    const form = UploadOss.buildForm(file, 'uploads/1/k.jpg', 'cG9s', 'c2ln');
    // The file goes in as image/jpeg but is listed as application/octet-stream, because
    // `buildForm` wraps the blob under a new type.
    expect([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.type])).toEqual([
      ['key', 'uploads/1/k.jpg'],
      ['policy', 'cG9s'],
      ['OSSAccessKeyId', settings.ossAccessKeyId],
      ['success_action_status', '200'],
      ['signature', 'c2ln'],
      ['contentType', 'multipart/form-data'],
      ['file', 'application/octet-stream'],
    ]);
    expect((form.get('file') as File).name).toBe('a.jpg');
    expect((form.get('file') as File).size).toBe(3);
  });

  it('addresses the bucket by its virtual host unless an upload address is set', () => {
    const before = settings.ossUploadUrl;
    try {
      overrideSettings({ ossUploadUrl: '' });
      expect(UploadOss.url).toBe(`https://${settings.ossBucket}.${settings.ossEndpoint}`);
      overrideSettings({ ossUploadUrl: 'http://127.0.0.1:9/oss' });
      expect(UploadOss.url).toBe('http://127.0.0.1:9/oss');
    } finally {
      overrideSettings({ ossUploadUrl: before });
    }
  });

  it('gives a large file a longer but finite time-out', () => {
    // Worked out at 64 KiB per second on top of 60 s: 100 KiB gives 61,563 ms, 100 MiB adds 1600 s
    // for 1,660,000 ms, and the largest object adds 16,000 s, about four and a half hours in
    // total.
    const small = UploadOss.timeoutFor(100 * 1024);
    const video = UploadOss.timeoutFor(100 * 1024 * 1024);
    const largest = UploadOss.timeoutFor(UploadOss.MAX_OBJECT_BYTES);
    expect(small).toBeGreaterThanOrEqual(60_000);
    expect(video).toBeGreaterThan(20 * 60_000);
    expect(Number.isFinite(largest)).toBe(true);
    expect(largest).toBeLessThan(24 * 3600_000);
  });
});

describe('UploadOss against the demo bucket', () => {
  const ctx = withDemoServer();
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array(5000).fill(7)]);

  // Turns a rejection into a value to inspect. Both handlers sit in one `then`, so the failure
  // raised for an unexpected success is not caught by the second one.
  async function reason(p: Promise<unknown>): Promise<unknown> {
    return p.then(
      () => expect.fail('the upload should have failed'),
      (e: unknown) => e,
    );
  }

  it('stores the file and serves the same bytes back at the returned address', async () => {
    const progress: [number, number][] = [];
    const url = await UploadOss.upload(localFile(png, '/sdcard/avatar.png', 'image/png'), (s, t) =>
      progress.push([s, t]),
    );
    expect(url.startsWith(`${settings.ossUploadUrl}/uploads/${UploadOss.getDate()}/`)).toBe(true);
    expect(url).toMatch(/\/[A-Za-z]{12}\.png$/);
    const r = await fetch(url);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(png);

    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);
    // The total counts the whole multipart body, with its fields and boundaries, so it exceeds the
    // file's own size.
    expect(total).toBeGreaterThan(png.length);
  });

  it('uploads a file without an extension under a key of letters and digits', async () => {
    const url = await UploadOss.upload(localFile(png, '/data/user/0/cache/noext', 'image/png'));
    // The extra 1 drops the slash between the address and the key.
    const key = url.slice(settings.ossUploadUrl.length + 1);
    expect(key).toMatch(/^uploads\/\d+\/[A-Za-z]{12}\.png$/);
    expect(ctx.demo.state.objects.get(key)?.bytes).toEqual(png);
  });

  it.each([
    [
      'a refused signature',
      () => vi.spyOn(UploadOss, 'getSignature').mockResolvedValue('AAAAAAAAAAAAAAAAAAAAAAAAAAA='),
      /HTTP 403 SignatureDoesNotMatch/,
    ],
    [
      'an expired policy',
      () => overrideSettings({ ossPolicyExpiration: '2020-01-01T12:00:00.000Z' }),
      /HTTP 403 AccessDenied/,
    ],
    [
      'an unknown access key',
      () => {
        // the demo bucket reads the same settings, so only the form may differ
        const build = UploadOss.buildForm.bind(UploadOss);
        // `build` was bound before this spy replaced the method, so calling it runs the real one
        // instead of recursing.
        vi.spyOn(UploadOss, 'buildForm').mockImplementation((...args) => {
          const form = build(...args);
          // `set` replaces the value where it stands, so the order of the fields is kept.
          form.set('OSSAccessKeyId', 'NOPE');
          return form;
        });
      },
      /HTTP 403 InvalidAccessKeyId/,
    ],
    [
      'a page without Web Crypto (plain http from another host)',
      () => vi.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as never),
      /^upload failed: this page cannot sign the upload/,
    ],
  ])('fails with a text for %s and stores nothing', async (_label, arrange, text) => {
    // A copy taken before `arrange`, as one case overrides the policy's expiry; the spies are
    // undone by `afterEach`.
    const before = { ...settings };
    arrange();
    try {
      const e = await reason(UploadOss.upload(localFile(png, 'a.png', 'image/png')));
      // `upload` rejects with a plain string, so callers cannot rely on `message` or `instanceof
      // Error`.
      expect(typeof e).toBe('string');
      expect(e).toMatch(text);
      expect(ctx.demo.state.objects.size).toBe(0);
    } finally {
      overrideSettings(before);
    }
  });

  it('gives up on a bucket that never answers', async () => {
    ctx.override({ path: '/oss', hang: true });
    // the bucket would answer only after 15 s: the text shows the upload's own limit ended it
    const e = await reason(
      UploadOss.upload(localFile(png, 'a.png', 'image/png'), undefined, { timeoutMs: 300 }),
    );
    // The timer sets a flag before it aborts the request, and that flag picks this text over the
    // one for the aborted request.
    expect(e).toBe('upload timed out after 300 ms');
  });

  it('fails with a text when the bucket cannot be reached', async () => {
    const before = settings.ossUploadUrl;
    // Relies on nothing listening on port 1 of the loopback address, so the connection is refused
    // at once instead of running into the time limit.
    overrideSettings({ ossUploadUrl: 'http://127.0.0.1:1/oss' });
    try {
      const e = await reason(UploadOss.upload(localFile(png, 'a.png', 'image/png')));
      expect(e).toMatch(/^upload failed: .*ECONNREFUSED/);
    } finally {
      overrideSettings({ ossUploadUrl: before });
    }
  });
});
