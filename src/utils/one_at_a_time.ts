/**
 * One request per key at a time. The server toggles (follow, collect, block): a second tap
 * before the first answer would undo the first, so it is dropped while the first is on its way.
 */
export class OneAtATime<K = string> {
  private readonly busy = new Set<K>();

  isBusy(key: K): boolean {
    return this.busy.has(key);
  }

  /** `work`'s answer, or undefined when one for the same key is still on its way */
  async run<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.has(key)) return undefined;
    this.busy.add(key);
    try {
      return await work();
    } finally {
      this.busy.delete(key);
    }
  }
}
