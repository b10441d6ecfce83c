/*
 * Registers two routes that share the `state.objects` map: the POST handler checks a signed
 * multipart form and writes an entry, and the GET handler reads it back by the same key. The POST
 * checks run in a fixed order, first the form's shape, then the access key id and signature, then
 * the policy's expiry and conditions, and the object is stored after the last of them. Refusals
 * are answered as XML error bodies. The key's extension decides the stored content type at upload
 * and the choice between inline and attachment at download.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { DemoContext } from '../server';
import { settings } from '../../src/config/settings';

// A stand-in for the object-storage bucket: it checks the signed form the way a bucket does,
// keeps the objects in memory and serves them back.

const REQUIRED = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'file'] as const;

// served inline; anything else is a download, so an upload can never run as a page of the app
const INLINE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

function xmlError(c: Context, status: 400 | 403 | 404, code: string, message: string) {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
    `  <RequestId>${randomUUID()}</RequestId>\n  <HostId>${settings.ossBucket}.${settings.ossEndpoint}</HostId>\n` +
    '</Error>\n';
  return c.body(body, status, { 'content-type': 'application/xml' });
}

/**
 * `timingSafeEqual` throws when the buffers differ in length, so the length test has to come
 * first. The lengths are those of the UTF-8 bytes, not of the strings.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Takes what follows the last dot in lower case, so `uploads/A.JPG` gives `image/jpeg`. For an
 * undefined result the upload stores `application/octet-stream`.
 */
function typeOfKey(key: string): string | undefined {
  const dot = key.lastIndexOf('.');
  return dot < 0 ? undefined : INLINE_TYPES[key.slice(dot + 1).toLowerCase()];
}

interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

export function registerOssRoutes(app: Hono, { state }: DemoContext): void {
  app.post('/oss', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return xmlError(c, 400, 'InvalidArgument', 'The body must be a multipart form.');
    }
    for (const name of REQUIRED) {
      if (!form.has(name)) return xmlError(c, 400, 'InvalidArgument', `Missing form field ${name}.`);
    }
    // FormData keeps the order in which the parts were sent, so the last name tells whether the
    // file closed the form.
    const names = [...form.keys()];
    if (names[names.length - 1] !== 'file') {
      return xmlError(c, 400, 'InvalidArgument', 'The file must be the last form field.');
    }
    const field = (n: string) => {
      const v = form.get(n);
      return typeof v === 'string' ? v : '';
    };
    const file = form.get('file');
    if (typeof file === 'string' || file === null) {
      return xmlError(c, 400, 'InvalidArgument', 'The file field must be a file.');
    }
    const key = field('key');
    if (key === '' || key.startsWith('/')) return xmlError(c, 400, 'InvalidObjectName', 'Bad object key.');

    if (!sameText(field('OSSAccessKeyId'), settings.ossAccessKeyId)) {
      return xmlError(c, 403, 'InvalidAccessKeyId', 'The access key id you provided does not exist.');
    }
    const policyB64 = field('policy');
    // The HMAC is taken over the base64 text as it arrived, not over the decoded JSON, so a signer
    // has to sign that same string.
    const expected = createHmac('sha1', settings.ossSigningKey).update(policyB64, 'utf8').digest('base64');
    if (!sameText(field('signature'), expected)) {
      return xmlError(c, 403, 'SignatureDoesNotMatch', 'The request signature does not match.');
    }

    let policy: Policy;
    try {
      policy = JSON.parse(Buffer.from(policyB64, 'base64').toString('utf8')) as Policy;
    } catch {
      return xmlError(c, 400, 'InvalidPolicyDocument', 'The policy is not valid JSON.');
    }
    // A missing, non-string or unparsable expiration becomes NaN, which needs its own test: `NaN
    // <= Date.now()` is false, so the expiry check alone would let it through.
    const expiry = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
    if (Number.isNaN(expiry)) return xmlError(c, 400, 'InvalidPolicyDocument', 'Bad policy expiration.');
    if (expiry <= Date.now()) {
      return xmlError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    }
    const conditions = Array.isArray(policy.conditions) ? policy.conditions : [];
    for (const cond of conditions) {
      if (Array.isArray(cond) && cond[0] === 'content-length-range') {
        // Both bounds are inclusive: with a range of 1 to 8, a file of 8 bytes passes and one of 9
        // is too large.
        const [, min, max] = cond as [string, number, number];
        if (file.size > max)
          return xmlError(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the limit.');
        if (file.size < min) return xmlError(c, 400, 'EntityTooSmall', 'Your proposed upload is too small.');
      } else if (cond && typeof cond === 'object' && 'bucket' in cond) {
        if ((cond as { bucket: unknown }).bucket !== settings.ossBucket) {
          return xmlError(
            c,
            403,
            'AccessDenied',
            'Invalid according to Policy: Policy Condition failed: bucket.',
          );
        }
      }
    }

    // A second upload under the same key replaces the first object.
    state.objects.set(key, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: typeOfKey(key) ?? 'application/octet-stream',
    });
    const status = field('success_action_status') === '200' ? 200 : 204;
    // A 204 response may not carry a body, not even an empty string, hence the null.
    return status === 200 ? c.body('', 200) : c.body(null, 204);
  });

  app.get('/oss/*', (c) => {
    let key: string;
    try {
      // `pathname` keeps its percent escapes, so the key is decoded to match the form it was
      // stored under. A malformed escape makes `decodeURIComponent` throw.
      key = decodeURIComponent(new URL(c.req.url).pathname.slice('/oss/'.length));
    } catch {
      return xmlError(c, 400, 'InvalidObjectName', 'Bad object key.');
    }
    const obj = state.objects.get(key);
    if (!obj) return xmlError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    const headers: Record<string, string> = {
      'content-type': obj.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000',
    };
    if (!typeOfKey(key)) headers['content-disposition'] = 'attachment';
    return c.body(obj.bytes as Uint8Array<ArrayBuffer>, 200, headers);
  });
}
