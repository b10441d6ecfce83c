import type { Ticker } from '../../src/other/page_controller';

/**
 * A frame clock the test drives: `run(ms)` plays 16 ms frames until nothing asks for another or
 * `ms` has passed.
 */
export class ManualTicker implements Ticker {
  time = 0;
  private queue: (() => void)[] = [];
  now() {
    return this.time;
  }
  request(cb: () => void) {
    this.queue.push(cb);
    return () => {
      this.queue = this.queue.filter((x) => x !== cb);
    };
  }
  run(ms = 3000) {
    const end = this.time + ms;
    while (this.queue.length && this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const q = this.queue;
      this.queue = [];
      for (const cb of q) cb();
    }
  }
}
