/*
 * Checks the loudness scale against sine waves of known level.
 */
import { describe, expect, it } from 'vitest';
import { decibelsOf } from './voice_recorder.web';

describe('loudness of a block of samples', () => {
  // 1024 samples hold 32 whole waves, so the RMS is amplitude / √2; an amplitude of √2 gives RMS
  // 1.
  const block = (amplitude: number) =>
    Float32Array.from({ length: 1024 }, (_, i) => amplitude * Math.sin((2 * Math.PI * i) / 32));
  it.each([
    ['silence', block(0), 0],
    ['a whisper at -80 dBFS', block(Math.SQRT2 * 1e-4), 20],
    ['speech at -30 dBFS', block(Math.SQRT2 * 0.0316228), 70],
    ['full scale', block(Math.SQRT2), 100],
    ['nothing at all', new Float32Array(0), 0],
  ])('%s', (_n, samples, db) => {
    expect(decibelsOf(samples)).toBeCloseTo(db, 1);
  });
});
