import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { settings } from '../../src/config/settings';

/**
 * The policy names the bucket, an expiry and a size range whose upper end is max, but puts no
 * condition on the key, so the tests can choose keys freely.
 */
function policyB64(
  max: number,
  expiration = '2099-01-01T00:00:00.000Z',
  bucket = settings.ossBucket,
): string {
  const text = `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, ${max}]]}`;
  return Buffer.from(text).toString('base64');
}

/**
 * The HMAC covers the base64 text as it is sent, not the JSON inside it.
 */
function sign(policy: string): string {
  return createHmac('sha1', settings.ossSigningKey).update(policy).digest('base64');
}

interface FormOptions {
  key?: string;
  size?: number;
  max?: number;
  expiration?: string;
  bucket?: string;
  signature?: string;
  /**
   * Name of the one field to leave out, file included.
   */
  omit?: string;
  fileFirst?: boolean;
}

function form(o: FormOptions = {}): FormData {
  // The signature below is made from this very policy, so a form with another bucket or a past
  // expiry is still signed correctly and is refused for its content.
  const policy = policyB64(o.max ?? 100, o.expiration, o.bucket);
  const fields: [string, string][] = [
    ['key', o.key ?? 'uploads/2026311/abcdefghijkl.png'],
    ['policy', policy],
    ['OSSAccessKeyId', settings.ossAccessKeyId],
    ['success_action_status', '200'],
    ['signature', o.signature ?? sign(policy)],
  ];
  const f = new FormData();
  // Wrapped in a function because FormData keeps the order of append, and the file must be able to
  // go first or last.
  const file = () => f.append('file', new Blob([new Uint8Array(o.size ?? 10).fill(5)]), 'x.png');
  if (o.fileFirst) file();
  for (const [k, v] of fields) if (k !== o.omit) f.append(k, v);
  if (!o.fileFirst && o.omit !== 'file') file();
  return f;
}

describe('demo object storage', () => {
  const ctx = withDemoServer();
  const post = (f: FormData) => fetch(`${ctx.demo.url}/oss`, { method: 'POST', body: f });

  // The upper end of the range is inclusive; the table below tries 101 bytes against the same
  // limit.
  it('keeps a file of exactly the largest allowed size', async () => {
    const r = await post(form({ size: 100, max: 100 }));
    expect(r.status).toBe(200);
    expect(ctx.demo.state.objects.get('uploads/2026311/abcdefghijkl.png')?.bytes).toHaveLength(100);
  });

  it.each([
    ['one byte over the range', { size: 101, max: 100 }, 400, 'EntityTooLarge'],
    ['a missing signature', { omit: 'signature' }, 400, 'InvalidArgument'],
    ['a missing file', { omit: 'file' }, 400, 'InvalidArgument'],
    ['the file before the other fields', { fileFirst: true }, 400, 'InvalidArgument'],
    ['a wrong signature', { signature: sign('other') }, 403, 'SignatureDoesNotMatch'],
    ['an expired policy', { expiration: '2020-01-01T00:00:00.000Z' }, 403, 'AccessDenied'],
    ['another bucket', { bucket: 'someone-else' }, 403, 'AccessDenied'],
  ])('refuses %s like a bucket', async (_label, o: FormOptions, status, code) => {
    const r = await post(form(o));
    expect(r.status).toBe(status);
    const body = await r.text();
    expect(body).toContain(`<Code>${code}</Code>`);
    // Nothing may be kept from a refused upload. The count of 0 also needs a store that starts
    // empty, as the test above leaves one object in its own.
    expect(ctx.demo.state.objects.size).toBe(0);
  });

  // The type follows the extension whatever its case. HTML and files without an extension come
  // back as attachments, so a browser downloads them instead of rendering them; null means the
  // header is absent.
  it.each([
    ['uploads/1/a.jpg', 'image/jpeg', null],
    ['uploads/1/a.MP4', 'video/mp4', null],
    ['uploads/1/a.html', 'application/octet-stream', 'attachment'],
    ['uploads/1/a', 'application/octet-stream', 'attachment'],
  ])('serves %s as %s', async (key, type, disposition) => {
    expect((await post(form({ key }))).status).toBe(200);
    const r = await fetch(`${ctx.demo.url}/oss/${key}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    expect(r.headers.get('content-disposition')).toBe(disposition);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(new Uint8Array(10).fill(5));
  });

  it('answers 404 for an unknown key', async () => {
    const r = await fetch(`${ctx.demo.url}/oss/uploads/1/nothing.png`);
    expect(r.status).toBe(404);
    expect(await r.text()).toContain('<Code>NoSuchKey</Code>');
  });
});
