import { settings } from '../../../config/settings';
import { FormPostError, postForm } from '../../../net/src/form_post';
import type { LocalFile } from '../../../platform/types';
import { LogUtils } from '../../../utils/log_util';

// Pictures and videos go from the phone straight into the bucket by a form POST that the
// client signs itself; the app server only ever receives the returned address.

/** bytes sent so far, total bytes of the request body */
export type UploadProgress = (sent: number, total: number) => void;

export interface UploadOptions {
  /** overall limit of this upload; the default grows with the file's size */
  timeoutMs?: number;
}

const ALPHABET = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
// the largest multiple of 52 a byte can hold: bytes above it are drawn again, so no letter is favoured
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);
const EXTENSION = /^[A-Za-z0-9]{1,16}$/;
const MIME_EXTENSIONS: Record<string, string> = { jpeg: 'jpg', quicktime: 'mov' };

const encoder = new TextEncoder();

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  // a page served over plain http from another host has none; the app's own origins do
  if (!subtle) throw new Error('this page cannot sign the upload (Web Crypto needs a secure origin)');
  const k = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await subtle.sign('HMAC', k, message as BufferSource));
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = name.slice(dot + 1);
  return EXTENSION.test(ext) ? ext : null;
}

function extensionOfMime(type: string): string | null {
  const sub = (type.split(';')[0] ?? '').split('/')[1]?.split('+')[0]?.trim().toLowerCase() ?? '';
  const ext = MIME_EXTENSIONS[sub] ?? sub.replace(/^x-/, '');
  return EXTENSION.test(ext) ? ext : null;
}

function debugPrint(text: string): void {
  LogUtils.d(text);
}

function failureText(e: unknown): string {
  if (e instanceof FormPostError) {
    const status = e.status;
    if (status) {
      const body = e.body ?? '';
      const code = /<Code>([^<]{1,100})<\/Code>/.exec(body)?.[1];
      return `upload failed: HTTP ${status}${code ? ` ${code}` : ''}`;
    }
    return `upload failed: ${e.message}${e.code ? ` (${e.code})` : ''}`;
  }
  return `upload failed: ${e instanceof Error ? e.message : String(e)}`;
}

export class UploadOss {
  /** every upload gets at least this long */
  static readonly BASE_TIMEOUT_MS = 60_000;
  /** and then as long as the file takes at this slow a rate (a 100 MB video: about half an hour) */
  static readonly MIN_BYTES_PER_SECOND = 64 * 1024;
  /** the size range the signed policy allows */
  static readonly MAX_OBJECT_BYTES = 1048576000;

  /** Where the form is posted and objects are addressed: the bucket's virtual-host address. */
  static get url(): string {
    return settings.ossUploadUrl || `https://${settings.ossBucket}.${settings.ossEndpoint}`;
  }

  /** The signed upload policy; its bytes are what the signature covers. */
  static policyText(): string {
    return (
      '{"expiration": "' +
      settings.ossPolicyExpiration +
      '","conditions": [{"bucket": "' +
      settings.ossBucket +
      `" },["content-length-range", 0, ${UploadOss.MAX_OBJECT_BYTES}]]}`
    );
  }

  static timeoutFor(size: number): number {
    return UploadOss.BASE_TIMEOUT_MS + Math.ceil((Math.max(0, size) / UploadOss.MIN_BYTES_PER_SECOND) * 1000);
  }

  /**
   * Uploads the file and answers its public address. A failure rejects with a text (not an Error),
   * e.g. "upload failed: HTTP 403 SignatureDoesNotMatch".
   */
  static async upload(
    file: LocalFile,
    callback?: UploadProgress,
    options: UploadOptions = {},
  ): Promise<string> {
    const base = UploadOss.url;
    const timeoutMs = options.timeoutMs ?? UploadOss.timeoutFor(file.size);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const policy = UploadOss.policyText();
      const signature = await UploadOss.getSignature(policy);
      const key = UploadOss.objectKey(file);
      const form = UploadOss.buildForm(file, key, UploadOss.getSplicyBase64(policy), signature);
      await postForm(base, form, { signal: controller.signal, onProgress: callback });
      return `${base}/${key}`;
    } catch (e) {
      return Promise.reject(timedOut ? `upload timed out after ${timeoutMs} ms` : failureText(e));
    } finally {
      clearTimeout(timer);
    }
  }

  /** "uploads/<date>/<12 letters>.<extension>" */
  static objectKey(file: LocalFile): string {
    const ext = UploadOss.getFileType(file.name || file.path, file.type);
    return `uploads/${UploadOss.getDate()}/${UploadOss.getRandom()}.${ext}`;
  }

  /** The form fields in the order the bucket expects; the file last. */
  static buildForm(file: LocalFile, key: string, policy: string, signature: string): FormData {
    const form = new FormData();
    form.append('key', key);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', settings.ossAccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('contentType', 'multipart/form-data');
    // re-typed without reading it: the content still streams from the original blob
    const content = new Blob([file.blob], { type: 'application/octet-stream' });
    form.append('file', content, file.name || lastSegment(file.path) || 'file');
    return form;
  }

  /** Standard base64 of the text's UTF-8 bytes. */
  static getSplicyBase64(text: string): string {
    return bytesToBase64(encoder.encode(text));
  }

  /**
   * The extension of the object key, from the file name alone (a query or fragment is ignored).
   * Without a usable one it comes from the MIME type, else "bin": letters and digits only.
   */
  static getFileType(path: string, mimeType = ''): string {
    debugPrint(`UploadOss: getFileType ${path}`);
    const name = lastSegment(path.split('?')[0] ?? '');
    return extensionOf(name) ?? extensionOf(name.split('#')[0] ?? '') ?? extensionOfMime(mimeType) ?? 'bin';
  }

  /** Twelve letters, each uniform over the 52 of the alphabet. */
  static getRandom(): string {
    let out = '';
    const bytes = new Uint8Array(16);
    while (out.length < 12) {
      crypto.getRandomValues(bytes);
      for (const b of bytes) {
        if (b >= UNBIASED_LIMIT) continue;
        out += ALPHABET[b % ALPHABET.length];
        if (out.length === 12) break;
      }
    }
    return out;
  }

  /** Today's local date as year, month and day without separators or leading zeros. */
  static getDate(): string {
    const d = new Date();
    return `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}`;
  }

  /** base64 of HMAC-SHA1 over the base64 policy, keyed with the signing key. Asynchronous (Web Crypto). */
  static async getSignature(policy: string): Promise<string> {
    const message = encoder.encode(UploadOss.getSplicyBase64(policy));
    return bytesToBase64(await hmacSha1(encoder.encode(settings.ossSigningKey), message));
  }
}
