import { createPublicKey } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { Encrypt } from '../src/pages/view_in_common_used/rsa/rsa_decrypt';
import { demoPublicKeyPem, encryptForClient } from './keys';

describe('demo field encryption', () => {
  beforeAll(() => Encrypt.ready());

  it.each(['13800000002', 'wxid_zhouyian_2026', '紫桐笺'])(
    'encrypts %j so the client reads it back',
    (text) => {
      const field = encryptForClient(text);
      expect(field).toHaveLength(344);
      expect(Encrypt.decrypt(field)).toBe(text);
    },
  );

  it('leaves an empty field empty and exports a 2048-bit public key', () => {
    expect(encryptForClient('')).toBe('');
    expect(createPublicKey(demoPublicKeyPem()).asymmetricKeyDetails?.modulusLength).toBe(2048);
  });
});
