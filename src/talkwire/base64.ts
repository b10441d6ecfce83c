// Base64 in both alphabets (standard and URL-safe), strict about length and padding.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * -1 marks a character outside both alphabets; being negative, it survives the OR that the decoder
 * tests.
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
LOOKUP['-'.charCodeAt(0)] = 62;
LOOKUP['_'.charCodeAt(0)] = 63;

/**
 * Three bytes form 24 bits, written as four 6-bit digits: 0xfb 0xff 0xbf splits into 62, 63, 62,
 * 63, which is "+/+/".
 */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

function sextet(text: string, at: number): number {
  const c = text.charCodeAt(at);
  return c < 128 ? LOOKUP[c] : -1;
}

/**
 * Rescans only after a failed check, so valid text never pays for finding the position. The loop
 * ends even past the text, where charCodeAt gives NaN and sextet returns -1.
 */
function invalidAt(text: string, from: number): Error {
  let at = from;
  while (sextet(text, at) >= 0) at++;
  return new Error(`invalid base64 character at ${at}`);
}

// One pass with a table that checks the alphabet as it goes; for the short texts of message
// bodies it is quicker than a pattern check, atob and a copy.
export function base64Decode(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Error('base64 text of a length that is not a multiple of 4');
  let pad = 0;
  if (len > 0 && text.charCodeAt(len - 1) === 61 /* = */) pad = text.charCodeAt(len - 2) === 61 ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  // A padded last quantum is left to the branch below, so an "=" met in the loop counts as
  // invalid: "QQ==QUJD" fails at 2.
  const whole = pad > 0 ? len - 4 : len;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    const c = sextet(text, i + 2);
    const d = sextet(text, i + 3);
    // A single -1 makes the whole OR negative, so one test covers four characters.
    if ((a | b | c | d) < 0) throw invalidAt(text, i);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (pad > 0) {
    const a = sextet(text, whole);
    const b = sextet(text, whole + 1);
    // With two marks the third digit is taken as 0, since it adds nothing to the single byte
    // written.
    const c = pad === 1 ? sextet(text, whole + 2) : 0;
    if ((a | b | c) < 0) throw invalidAt(text, whole);
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = n >> 16;
    if (pad === 1) out[o++] = (n >> 8) & 255;
  }
  return out;
}
