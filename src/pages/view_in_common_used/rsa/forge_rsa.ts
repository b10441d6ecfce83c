// Only the parts of node-forge that read a PKCS#1 private key and undo one RSA PKCS#1 v1.5 block:
// the whole library would bring ciphers, certificates and TLS along for nothing.
import type { pki } from 'node-forge';
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/pem';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';

export type RsaPrivateKey = pki.rsa.PrivateKey;

/** Reads a PEM private key (PKCS#1, or PKCS#8 around one); throws when it is not one. */
export function privateKeyFromPem(text: string): RsaPrivateKey {
  const [block] = forge.pem.decode(text);
  if (!block) throw new Error('no PEM block');
  return forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(block.body)) as RsaPrivateKey;
}
