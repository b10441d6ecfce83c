/*
 * Holds requests open by hand to show that OneAtATime drops a second run of a busy key without
 * calling its work, lets another key through, and frees a key when its request fails.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time';

describe('one request per key at a time', () => {
  it('drops a second run of a key on its way, not of another key, and frees the key on failure', async () => {
    const once = new OneAtATime<number>();
    const held: (() => void)[] = [];
    const runs: number[] = [];
    const work =
      (key: number, fail = false) =>
      () =>
        new Promise<string>((resolve, reject) => {
          runs.push(key);
          held.push(() => (fail ? reject(new Error('offline')) : resolve(`done ${key}`)));
        });
    const first = once.run(1, work(1, true));
    expect(await once.run(1, work(1))).toBeUndefined();
    const other = once.run(2, work(2));
    expect(runs).toEqual([1, 2]);
    expect(once.isBusy(1)).toBe(true);
    held[0]();
    await expect(first).rejects.toThrow('offline');
    expect(once.isBusy(1)).toBe(false);
    const again = once.run(1, work(1));
    // The dropped run left nothing in held, so held[1] belongs to key 2 and held[2] to the new run
    // of key 1.
    held[1]();
    held[2]();
    expect(await other).toBe('done 2');
    expect(await again).toBe('done 1');
    expect(runs).toEqual([1, 2, 1]);
  });
});
