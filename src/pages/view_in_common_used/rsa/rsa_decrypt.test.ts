import { constants, createPrivateKey, createPublicKey, publicEncrypt } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { ArgumentError, Encrypt, FormatError } from './rsa_decrypt';

// the app server's side: the public half of the configured key
const publicKey = createPublicKey(
  createPrivateKey(
    `-----BEGIN RSA PRIVATE KEY-----\n${settings.rsaPrivateKey}\n-----END RSA PRIVATE KEY-----\n`,
  ),
);

function encryptBytesForClient(bytes: Uint8Array): string {
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, bytes).toString('base64');
}

function encryptForClient(text: string): string {
  return encryptBytesForClient(Buffer.from(text, 'utf8'));
}

// made once with the demo key's public half; a fixed vector catches a change of key or padding
const KNOWN =
  'DuXaHp9nvkj2SCdZB5C5HlX0y2FYo4YxbAL0I0bdLGB5hNLuGXCOQGVsRzu4BBE6LPbydEJGK1EQSqCcEwcRwRdRmTOZLWD24ABjzNRRm1yfP3L2YFboY6FdoCV8cLpkUJjMUxfdjD5VQFySPHsD9pg++7Dm7MtqpUZbpO+/pqiTgRJBseftrlKc9fqkQAkl3HJY++5aa3qwkFTo1/iIBpyj2Kc0Cj9KYmlNFa8Of+PFQi62AfAoXdi7716qWDxmMeDVGpA43V/oC2FolMJwA0rMVBZZIAtv7uUAw0DJv8tuFGSGEFrqvduUzPEjbjzaX9+lJajCHXDmXOvxarr50w==';

function rawBlock(bytes: number[]): string {
  // RSA without padding: lets a test build a block whose padding is wrong
  const block = Buffer.alloc(256);
  Buffer.from(bytes).copy(block);
  return publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, block).toString('base64');
}

describe('Encrypt before the library is loaded', () => {
  it('passes short values through but refuses a ciphertext with a clear error', async () => {
    vi.resetModules();
    const fresh = (await import('./rsa_decrypt')).Encrypt;
    expect(fresh.isReady).toBe(false);
    expect(fresh.decrypt('')).toBe('');
    expect(fresh.decrypt('13800000001')).toBe('13800000001');
    expect(() => fresh.decrypt(KNOWN)).toThrow(/ready\(\)/);
    await expect(fresh.decryptAsync(KNOWN)).resolves.toBe('wxid_知夏2026');
    expect(fresh.isReady).toBe(true);
  });
});

describe('Encrypt.decrypt', () => {
  beforeAll(() => Encrypt.ready());

  it('decrypts a known ciphertext of the demo key', () => {
    expect(KNOWN).toHaveLength(344);
    expect(Encrypt.decrypt(KNOWN)).toBe('wxid_知夏2026');
  });

  it.each([
    ['a mobile number', '13800000001'],
    ['a WeChat id with CJK text', 'wx_紫桐笺_member'],
    ['the largest message of one block', 'x'.repeat(245)],
    ['a single character', '1'],
  ])('gives back %s encrypted by the app server', (_label, plain) => {
    const cipher = encryptForClient(plain);
    expect(cipher).toHaveLength(344);
    expect(Encrypt.decrypt(cipher)).toBe(plain);
  });

  it.each([
    ['the empty text', ''],
    ['a 19-character text that is valid base64', 'QUJDREVGR0hJSktMTU5'],
    ['a short WeChat id', 'wxid_short'],
  ])('returns %s unchanged', (_label, text) => {
    expect(text.length).toBeLessThan(20);
    expect(Encrypt.decrypt(text)).toBe(text);
  });

  it('replaces bytes that are not UTF-8 with U+FFFD', () => {
    const cipher = encryptBytesForClient(new Uint8Array([0x41, 0xff, 0xfe, 0x42, 0xe7, 0xb4]));
    expect(Encrypt.decrypt(cipher)).toBe('A\uFFFD\uFFFDB\uFFFD');
  });

  const two = Buffer.concat([Buffer.from(encryptForClient('a'), 'base64'), Buffer.from(KNOWN, 'base64')]);
  it.each([
    ['a plain 20-character value of the base64 alphabet', 'wxidabcdefghijklmnop', ArgumentError],
    ['a plain long WeChat id with other characters', 'wxid_abcdefghijklmnop', FormatError],
    ['base64 with padding inside', KNOWN + KNOWN, FormatError],
    ['base64 of a wrong length', 'A'.repeat(21), FormatError],
    ['two blocks as one base64 text', two.toString('base64'), ArgumentError],
    ['a block not below the modulus', Buffer.alloc(256, 0xff).toString('base64'), ArgumentError],
    [
      'a block with signature padding (type 1)',
      rawBlock([0, 1, ...Array(250).fill(0xff), 0, 0x41]),
      ArgumentError,
    ],
    ['a block without the zero separator', rawBlock([0, 2, ...Array(254).fill(7)]), ArgumentError],
  ])('throws for %s', (_label, text, error) => {
    expect(() => Encrypt.decrypt(text)).toThrow(error);
  });

  it('reads a block whose leading zero bytes were dropped', () => {
    // find a ciphertext that starts with a zero byte and send it without that byte
    let cipher: Buffer;
    do cipher = Buffer.from(encryptForClient('0571-88886666'), 'base64');
    while (cipher[0] !== 0);
    expect(Encrypt.decrypt(cipher.subarray(1).toString('base64'))).toBe('0571-88886666');
  });
});
