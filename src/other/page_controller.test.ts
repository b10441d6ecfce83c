/*
 * Plays finger movements on a pager without a screen or real time, with a manual ticker supplying
 * the frames. A scroll change runs from the position through its callback to the reporter, then to
 * the controller's listeners. A release schedules a spring instead of moving at once, so the
 * ticker has to run before the settled page can be read.
 */
import { describe, expect, it } from 'vitest';
import { PageChangeReporter, QueloPageController, type PagePosition } from './page_controller';
import { ManualTicker } from '../../test/fakes/ticker';

/**
 * One page fills one viewport, so page 2 starts at 1200 px and half-way between two pages is 300
 * px.
 */
const H = 600;

/** Frames on demand: each step advances the clock by one frame and runs what was scheduled. */

function pager(o: { initialPage?: number; pages?: number } = {}) {
  const ticker = new ManualTicker();
  const controller = new QueloPageController({ initialPage: o.initialPage, ticker });
  const reported: number[] = [];
  let reporter: PageChangeReporter | null = null;
  let scrolls = 0;
  // The callback uses `position` and `reporter` before they are set, which works because nothing
  // scrolls until both exist; the first layout sets the pixels without calling it.
  const position: PagePosition = controller.createPosition(() => {
    scrolls++;
    const p = reporter!.update(position);
    if (p !== null) reported.push(p);
  });
  // Before layout currentPage gives the start-up page, so the reporter starts from it and does not
  // report it as a change.
  reporter = new PageChangeReporter(Math.round(position.currentPage()));
  controller.attach(position);
  position.setItemCount(o.pages ?? 5);
  position.setViewport(H);
  /** a drag by `dy` px (positive: finger down) in steps, then a release at `velocity` px/s (finger) */
  const drag = (dy: number, velocity = 0) => {
    position.hold();
    position.dragStart();
    const steps = 10;
    for (let i = 0; i < steps; i++) position.dragUpdate(dy / steps);
    position.dragEnd(velocity);
    ticker.run();
  };
  return { controller, position, ticker, reported, drag, scrolls: () => scrolls };
}

describe('QueloPageController', () => {
  it('has no page before the first layout', () => {
    const c = new QueloPageController({ initialPage: 2 });
    expect(c.page).toBeNull();
    const p = c.createPosition(() => {});
    c.attach(p);
    expect(c.page).toBeNull();
    // The count lays nothing out, but without it max would be 0 and the clamped page would read 0,
    // not 2.
    p.setItemCount(5);
    p.setViewport(H);
    expect(c.page).toBe(2);
  });

  // dragEnd flips the finger's sign: the short flick is 40 px on at +900 px/s, page 0.07 plus a
  // half, which rounds to 1. The flick back is page 0.6 less a half, so 0, after the drag had
  // already reported 1.
  it.each([
    ['a slow drag just past half-way moves on', -0.55 * H, 0, 1, [1]],
    ['a slow drag short of half-way comes back', -0.45 * H, 0, 0, []],
    ['a quick short flick moves on', -40, -900, 1, [1]],
    ['a drag past half-way and a flick back returns', -0.6 * H, 900, 0, [1, 0]],
    ['a pull above the first page bounces back', 200, 0, 0, []],
  ])('%s', (_name, dy, velocity, page, reported) => {
    const { controller, drag, reported: got } = pager();
    drag(dy, velocity);
    expect(controller.page).toBe(page);
    expect(got).toEqual(reported);
  });

  it('reports each page once while a drag passes half-way and back', () => {
    const { position, reported } = pager({ initialPage: 1 });
    position.hold();
    position.dragStart();
    for (let i = 0; i < 40; i++) position.dragUpdate(-10); // 400 px on: past half-way at 300
    for (let i = 0; i < 20; i++) position.dragUpdate(10); // back to 200: before half-way
    // The drag is not released, so no spring adds reports; the pixels go from 600 to 1000 and back
    // to 800.
    expect(reported).toEqual([2, 1]);
  });

  it('hears every scroll change through its listeners', () => {
    const { controller, drag } = pager();
    let heard = 0;
    const stop = controller.addListener(() => heard++);
    drag(-0.6 * H);
    expect(heard).toBeGreaterThan(5);
    stop();
    const before = heard;
    drag(-0.6 * H);
    expect(heard).toBe(before);
  });

  it('jumps to a page at once', () => {
    const { controller, position, reported } = pager({ initialPage: 3 });
    controller.jumpToPage(0);
    expect(position.pixels).toBe(0);
    expect(controller.page).toBe(0);
    expect(reported).toEqual([0]);
  });

  it('animates to a page and resolves when there', async () => {
    const { controller, ticker } = pager();
    const done = controller.animateToPage(3, { duration: 300 });
    // The tween's last frame resolves the promise, so awaiting it before running the frames would
    // hang.
    ticker.run();
    await done;
    expect(controller.page).toBe(3);
  });

  it('keeps the page in view when the viewport height changes', () => {
    const { controller, position, drag } = pager();
    drag(-0.6 * H);
    drag(-0.6 * H);
    expect(controller.page).toBe(2);
    position.setViewport(800);
    expect(position.pixels).toBe(1600);
    expect(controller.page).toBe(2);
  });

  it('opens a new pager at the page the last one was left on', () => {
    const { controller, position, drag } = pager();
    drag(-0.6 * H);
    controller.detach(position);
    const again = controller.createPosition(() => {});
    controller.attach(again);
    again.setItemCount(5);
    again.setViewport(H);
    expect(controller.page).toBe(1);
  });

  it('springs back into range when pages go away under it', () => {
    const { controller, position, ticker, drag } = pager();
    for (let i = 0; i < 4; i++) drag(-0.6 * H);
    expect(controller.page).toBe(4);
    // max drops from 2400 to 600 while the pixels stay at 2400, so setItemCount itself starts the
    // spring to the edge.
    position.setItemCount(2);
    ticker.run();
    expect(controller.page).toBe(1);
  });

  it('snaps to a page when a press stops it halfway and lets go without dragging', () => {
    const { controller, position, ticker } = pager();
    void controller.animateToPage(1, { duration: 300 });
    ticker.run(100);
    // Stopping the tween also resolves its promise, though page 1 was not reached.
    position.hold();
    const stopped = position.pixels!;
    expect(stopped).toBeGreaterThan(0);
    expect(stopped).toBeLessThan(H);
    position.releaseHold();
    ticker.run();
    // The spring's last frame sets the exact target, so the page is whole; which one depends on
    // where the press stopped it.
    expect([0, 1]).toContain(controller.page);
  });
});
