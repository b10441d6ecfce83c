/*
 * Renders the real grid over a real VideoLogic and checks two things: which cells the first draw
 * holds, and what a press or tap on a cover hands to the caller. The fetch is a promise that the
 * test settles by hand, so a further page arrives exactly when a test says so. The window size is
 * fixed before each test because the page works out its row count from it at mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VideoLogic, type GridWork } from './video_logic';
import { VideoPage } from './video_page';

const work = (id: number): GridWork => ({ id, cover: null, content: `w${id}`, avatar: null, nickname: 'n' });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));

const screenSize = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
});
afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: screenSize.innerWidth });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: screenSize.innerHeight });
});

function setUp() {
  // Collects the resolver of each fetch in call order; a fetch stays pending until the test calls
  // its entry.
  const asks: ((rows: GridWork[]) => void)[] = [];
  const logic = new VideoLogic<GridWork>({ fetchFate: () => new Promise((answer) => asks.push(answer)) });
  logic.openWith(0, page(1, 20));
  const onOpen = vi.fn();
  const onPress = vi.fn();
  render(<VideoPage id={0} logic={logic} onOpen={onOpen} onPress={onPress} />);
  const cellIds = () => screen.getAllByTestId('grid-cell').map((c) => Number(c.dataset.workId));
  return { logic, asks, onOpen, onPress, cellIds };
}

describe('the discover grid', () => {
  // nothing measures in this document: what is drawn is what the grid draws before any measuring
  it('draws the rows on screen with the grid itself, and only those', () => {
    const { asks, cellIds } = setUp();
    // Three rows of two works: rowsOnScreen rounds up, so a row only partly in view counts as
    // well.
    expect(cellIds()).toEqual([1, 2, 3, 4, 5, 6]);
    // the page it opened with is not asked for again
    expect(asks).toHaveLength(0);
  });

  it('opens the tapped work over the works of the moment, after more have come too', async () => {
    const { logic, asks, onOpen, onPress } = setUp();
    const cover = (i: number) => screen.getAllByTestId('grid-cover')[i];
    fireEvent.pointerDown(cover(3));
    fireEvent.click(cover(3));
    expect(onPress).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4 }));
    expect(onOpen).toHaveBeenLastCalledWith(3, page(1, 20));

    // Not awaited yet: the load cannot settle before asks[0] is answered, and act then flushes the
    // redraw that the 20 new works cause.
    const more = logic.onVideoLoad(0);
    asks[0](page(21, 20));
    await act(() => more);
    fireEvent.click(cover(5));
    expect(onOpen).toHaveBeenLastCalledWith(5, page(1, 40));
  });
});
