import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * One finger on the touch screen through CDP. Every event carries a time on the finger's own clock,
 * which moves only by `wait`, so gestures measure what the test meant and not how late a busy
 * machine delivered them. A wait also lets that much real time pass, for the page's own timers.
 */
export class Finger {
  private clock = Date.now() / 1000;
  private at: [number, number] = [0, 0];

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private async send(type: string, points: { x: number; y: number }[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: points.map((p) => ({ ...p, id: 1 })),
      timestamp: this.clock,
    });
  }

  async down(x: number, y: number): Promise<void> {
    this.at = [x, y];
    await this.send('touchStart', [{ x, y }]);
  }

  async moveTo(x: number, y: number, steps = 8, stepMs = 16): Promise<void> {
    const [x0, y0] = this.at;
    for (let i = 1; i <= steps; i++) {
      await this.wait(stepMs);
      this.at = [x0 + ((x - x0) * i) / steps, y0 + ((y - y0) * i) / steps];
      await this.send('touchMove', [{ x: this.at[0], y: this.at[1] }]);
    }
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  async wait(ms: number): Promise<void> {
    this.clock += ms / 1000;
    await this.page.waitForTimeout(ms);
  }

  async tap(x: number, y: number, holdMs = 60): Promise<void> {
    await this.down(x, y);
    await this.wait(holdMs);
    await this.up();
  }

  /**
   * Down, held past the long press, and up on the same spot. With `opened`, the finger stays down
   * until that shows: the page's long-press timer runs on real time, which a busy machine stretches.
   */
  async longPress(x: number, y: number, opened?: Locator, holdMs = 800): Promise<void> {
    await this.down(x, y);
    await this.wait(holdMs);
    if (opened) await opened.waitFor();
    await this.up();
  }
}

/** The middle of an element on screen, once it is laid out (a list may draw it again meanwhile). */
export async function middleOf(target: Locator): Promise<[number, number]> {
  for (let i = 0; ; i++) {
    await target.waitFor({ state: 'visible' });
    const box = await target.boundingBox();
    if (box) return [box.x + box.width / 2, box.y + box.height / 2];
    if (i === 50) throw new Error(`no box for ${String(target)}`);
    // the next frame lays it out again
    await target.page().evaluate(() => new Promise(requestAnimationFrame));
  }
}
