/*
 * Checks the frame's arithmetic and rules without a DOM: how far a pull moves, when it refreshes,
 * where a sideways drag settles and how long each return takes. `frame` builds a started state of
 * known width whose animations are only recorded, so a test can look at the values on release,
 * part-way and at the end. Position and settled place change on release, while the offsets follow
 * only as the recorded runs are ticked.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeOutCubic } from '../animation_curves';
import {
  QueloPagePositon as P,
  QueloScaffoldController,
  QueloScaffoldState,
  type Animate,
} from './quelo_scaffold_logic';

/** Return animations the test steps by hand. */
function animations() {
  // Every animation started, in order, including those stopped since; entries leave only through
  // `finish`.
  const runs: { durationMs: number; tick: (t: number) => void; done: () => void; stopped: boolean }[] = [];
  const animate: Animate = (durationMs, tick, done) => {
    const run = { durationMs, tick, done, stopped: false };
    runs.push(run);
    // Only marks the run. It stays in the list, so a test can ask whether it was stopped.
    return { stop: () => (run.stopped = true) };
  };
  const finish = () => {
    // `splice(0)` empties the list before anything is ticked, so a run started by a callback waits
    // for the next `finish`, and the array handed to the tests stays the same one.
    for (const r of runs.splice(0)) {
      // A stopped animation would deliver no more ticks, so it must not move the value here
      // either.
      if (r.stopped) continue;
      r.tick(1);
      r.done();
    }
  };
  return { runs, animate, finish };
}

function frame(width = 375) {
  const a = animations();
  const refresh = vi.fn();
  const controller = new QueloScaffoldController();
  const s = new QueloScaffoldState(controller, refresh, a.animate);
  s.start();
  // Without this the state ignores `animateToPage`, as the last test shows.
  s.setScreenWidth(width);
  return { s, a, refresh, controller };
}

/** A pull of `total` points of finger movement in small steps, then the release. */
function pull(s: QueloScaffoldState, total: number, step = 5): void {
  s.onVerticalDragStart();
  // The last step is cut to what remains: a total of 12 moves 5, 5 and 2.
  for (let moved = 0; moved < total; moved += step) s.calculateOffsetY(Math.min(step, total - moved));
}

describe('pull-down', () => {
  // Columns: finger travel, resulting offset, whether it refreshes, return time. The offset is
  // half the travel, capped at 40, so 200 gives 40. It must exceed 30 to refresh: 60 gives exactly
  // 30 and does not. The time is the offset times 1000 / 60 with the fraction dropped, so 25 takes
  // 416 ms.
  it.each([
    [70, 35, true, 583],
    [50, 25, false, 416],
    [60, 30, false, 500],
    [200, 40, true, 666],
  ])('%i points pull %i; refreshes: %s; returns in %i ms', (moved, offset, refreshes, ms) => {
    const { s, a, refresh } = frame();
    pull(s, moved);
    expect(s.offsetY).toBe(offset);
    s.onVerticalDragEnd();
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(a.runs.map((r) => r.durationMs)).toEqual([ms]);
    a.runs[0].tick(0.5);
    // The tick passes plain progress; the state applies the easing itself, and the offset shrinks
    // from where the pull was released.
    expect(s.offsetY).toBeCloseTo(offset * (1 - easeOutCubic(0.5)));
    a.finish();
    expect(s.offsetY).toBe(0);
  });

  it('leaves the distance where a move would take it to 0 or below; a release at 0 does nothing', () => {
    const { s, a, refresh } = frame();
    s.calculateOffsetY(-10);
    expect(s.offsetY).toBe(0);
    s.onVerticalDragEnd();
    expect(a.runs).toEqual([]);
    s.calculateOffsetY(20);
    s.calculateOffsetY(-12);
    // 20 points down give 10, and 12 back up take off 6, leaving 4.
    expect(s.offsetY).toBe(4);
    s.calculateOffsetY(-8);
    // Another 8 up would bring it to exactly 0, so the move is ignored; only the return after
    // release closes the gap.
    expect(s.offsetY).toBe(4);
    s.onVerticalDragEnd();
    expect(refresh).not.toHaveBeenCalled();
    a.finish();
    expect(s.offsetY).toBe(0);
  });

  it('a new pull takes over from the running return', () => {
    const { s, a } = frame();
    pull(s, 40);
    s.onVerticalDragEnd();
    a.runs[0].tick(0.2);
    const left = s.offsetY;
    pull(s, 10);
    expect(a.runs[0].stopped).toBe(true);
    // The new pull adds to what the interrupted return had left: 10 points of travel, 5 of offset.
    expect(s.offsetY).toBeCloseTo(left + 5);
  });

  it('a sideways drag during the return lets the header come all the way back', () => {
    const { s, a } = frame();
    pull(s, 50);
    s.onVerticalDragEnd();
    a.runs[0].tick(0.3);
    // Starting a sideways drag must not stop the vertical run, or the header would hang part-way.
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(20);
    s.onHorizontalDragEnd(0);
    a.finish();
    expect(s.offsetY).toBe(0);
  });
});

describe('sideways', () => {
  // Columns after the name: settled x at the start, drag distance, release velocity, then the
  // expected position and settled x. Left is a positive x. A fling needs a speed above 300; below
  // that, half the width decides, so at 375 wide 187.5 settles and 187 goes back.
  it.each([
    ['a rightward fling settles left', 0, 20, 301, P.left, 375],
    ['a leftward fling settles right', 0, -20, -301, P.right, -375],
    ['a fling of 300 is no fling', 0, 20, 300, P.middle, 0],
    ['a slow drag under half returns', 0, 187, 0, P.middle, 0],
    ['a slow drag of half settles that side', 0, 187.5, 0, P.left, 375],
    ['a slow leftward drag past half settles right', 0, -200, 0, P.right, -375],
    ['from the left a leftward fling comes back', 375, -20, -400, P.middle, 0],
    ['from the right a rightward fling comes back', -375, 20, 400, P.middle, 0],
    ['from the left a rightward fling stays', 375, 0, 400, P.left, 375],
  ])('%s', (_n, settled, dx, v, position, settledX) => {
    const { s, a, controller } = frame();
    if (settled !== 0) {
      // Brings the frame to its starting side; finishing the run makes the offset match before the
      // drag begins.
      s.animateToPage(settled > 0 ? P.left : P.right);
      a.finish();
    }
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(dx);
    s.onHorizontalDragEnd(v);
    expect(controller.value).toBe(position);
    expect(s.settledX).toBe(settledX);
    a.finish();
    expect(s.offsetX).toBe(settledX);
  });

  it('keeps the drag within one screen width either way', () => {
    const { s } = frame(300);
    s.onHorizontalDragUpdate(500);
    expect(s.offsetX).toBe(300);
    s.onHorizontalDragUpdate(-1000);
    // From 300, a move of -1000 would reach -700 and is held at -300.
    expect(s.offsetX).toBe(-300);
  });

  it('returns over twice the larger of the distance and 60, in ms', () => {
    const { s, a } = frame();
    s.onHorizontalDragUpdate(20);
    s.onHorizontalDragEnd(0);
    s.onHorizontalDragUpdate(-100.6);
    s.onHorizontalDragEnd(0);
    // The first return covers 20, raised to 60, so 120 ms. It is never ticked, so the second drag
    // starts from 20 and reaches -80.6: twice that is 161.2, cut to 161.
    expect(a.runs.map((r) => r.durationMs)).toEqual([120, 161]);
    expect(a.runs[0].stopped).toBe(true);
  });

  it('off the middle, pull-down does nothing and the back button stays, until a drag comes back', () => {
    const { s, a, refresh } = frame();
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(30);
    s.onHorizontalDragEnd(900);
    a.finish();
    expect(s.canLeave).toBe(false);
    pull(s, 80);
    s.onVerticalDragEnd();
    expect(s.offsetY).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(-30);
    s.onHorizontalDragEnd(-900);
    // True although this return hasn't been ticked: the settled position decides, not the drawn
    // offset.
    expect(s.canLeave).toBe(true);
    pull(s, 80);
    s.onVerticalDragEnd();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the controller moves the frame once it knows the width, and not after it is gone', () => {
    const a = animations();
    const controller = new QueloScaffoldController();
    const s = new QueloScaffoldState(controller, () => {}, a.animate);
    s.start();
    controller.animateToPage(P.right);
    // The early call is dropped, not kept for later: the test has to ask again once the width is
    // set.
    expect(controller.value).toBe(P.middle);
    s.setScreenWidth(360);
    controller.animateToPage(P.right);
    expect([controller.value, s.settledX]).toEqual([P.right, -360]);
    s.dispose();
    controller.animateToPage(P.middle);
    // After `dispose` the controller no longer reaches the state, and its value stays at the last
    // position.
    expect(controller.value).toBe(P.right);
  });
});
