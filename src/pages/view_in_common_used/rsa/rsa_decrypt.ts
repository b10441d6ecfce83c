import { settings } from '../../../config/settings';
import type { RsaPrivateKey } from './forge_rsa';

// The app server sends mobile numbers and WeChat ids RSA-encrypted (PKCS#1 v1.5, one block, base64).
// The RSA code is loaded on first use and kept out of the main chunk.

type ForgeRsa = typeof import('./forge_rsa');

/** The field is not valid base64. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The bytes are not one valid encryption block for the key. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** Values shorter than this are taken to be plain already. */
const MIN_CIPHER_LENGTH = 20;
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

let forge: ForgeRsa | null = null;
let loading: Promise<void> | null = null;
// parsing the key costs more than a decryption; keep the one parsed for the configured body
let parsed: { body: string; key: RsaPrivateKey } | null = null;

function pem(body: string): string {
  return `-----BEGIN RSA PRIVATE KEY-----\n${body}\n-----END RSA PRIVATE KEY-----\n`;
}

function decodeBase64(text: string): Uint8Array {
  const bad = () => new FormatError('Encrypt: the field is not valid base64');
  if (!BASE64.test(text) || text.length % 4 === 1) throw bad();
  if (text.includes('=') && text.length % 4 !== 0) throw bad();
  let binary: string;
  try {
    binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    throw bad();
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function privateKey(f: ForgeRsa): RsaPrivateKey {
  const body = Encrypt.privateKey;
  if (parsed?.body === body) return parsed.key;
  let key: RsaPrivateKey;
  try {
    key = f.privateKeyFromPem(pem(body));
  } catch {
    // never echo the key itself
    throw new Error('Encrypt: the configured RSA private key cannot be read');
  }
  parsed = { body, key };
  return key;
}

export class Encrypt {
  /** base64 body of the PKCS#1 private key, from the build's settings */
  static get privateKey(): string {
    return settings.rsaPrivateKey;
  }

  static get isReady(): boolean {
    return forge !== null;
  }

  /** Loads the RSA library; `decrypt` of a ciphertext works once this has completed. */
  static ready(): Promise<void> {
    if (forge) return Promise.resolve();
    loading ??= import('./forge_rsa').then(
      (m) => {
        forge = m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  }

  /**
   * Turns a field as received into plain text. "" stays "", a text under 20 characters is returned
   * unchanged; anything longer is one base64 RSA block, and a bad one throws.
   */
  static decrypt(text: string): string {
    if (text === '') return '';
    if (text.length < MIN_CIPHER_LENGTH) return text;
    if (!forge) throw new Error('Encrypt: the RSA library is not loaded yet; await Encrypt.ready() first');
    const key = privateKey(forge);
    const input = decodeBase64(text);
    const k = Math.ceil(key.n.bitLength() / 8);
    if (input.length > k) {
      throw new ArgumentError(`Encrypt: input of ${input.length} bytes is larger than one ${k}-byte block`);
    }
    // a block with leading zero bytes may arrive shortened; it is the same number
    let block = '\0'.repeat(k - input.length);
    for (const b of input) block += String.fromCharCode(b);
    let plain: string;
    try {
      plain = key.decrypt(block, 'RSAES-PKCS1-V1_5');
    } catch (e) {
      throw new ArgumentError(`Encrypt: ${e instanceof Error ? e.message : String(e)}`);
    }
    const out = new Uint8Array(plain.length);
    for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(out);
  }

  /** `decrypt` after loading the library when needed. */
  static async decryptAsync(text: string): Promise<string> {
    if (text.length >= MIN_CIPHER_LENGTH) await Encrypt.ready();
    return Encrypt.decrypt(text);
  }
}
