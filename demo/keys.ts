import { constants, createPrivateKey, createPublicKey, publicEncrypt, type KeyObject } from 'node:crypto';
import { settings } from '../src/config/settings';

// The app server encrypts members' mobile numbers and WeChat ids under the public half of the
// client's key; the demo does the same so the client's decryption runs on real ciphertexts.

let cached: { body: string; pub: KeyObject } | null = null;

function publicKey(): KeyObject {
  const body = settings.rsaPrivateKey;
  if (cached?.body !== body) {
    const priv = createPrivateKey(
      `-----BEGIN RSA PRIVATE KEY-----\n${body}\n-----END RSA PRIVATE KEY-----\n`,
    );
    cached = { body, pub: createPublicKey(priv) };
  }
  return cached.pub;
}

/** PEM (SPKI) of the public key that matches the configured private key. */
export function demoPublicKeyPem(): string {
  return publicKey().export({ type: 'spki', format: 'pem' }).toString();
}

/** Bytes encrypted as one PKCS#1 v1.5 block, as base64 (at most 245 bytes for the 2048-bit key). */
export function encryptBytesForClient(bytes: Uint8Array): string {
  return publicEncrypt({ key: publicKey(), padding: constants.RSA_PKCS1_PADDING }, bytes).toString('base64');
}

/** A field the way the app server sends it: empty stays empty, anything else is encrypted. */
export function encryptForClient(text: string): string {
  return text === '' ? '' : encryptBytesForClient(Buffer.from(text, 'utf8'));
}
