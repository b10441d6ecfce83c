/*
 * Plays a mouse drag and then a plain click on a row of the list, to show that a pull-up loads
 * once and that the click ending it does not reach the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RefreshList } from './refresh_list';

afterEach(cleanup);

describe('the refreshable list', () => {
  it('a mouse pull-up loads more without clicking the row it ends on; a plain click still clicks', async () => {
    const onLoad = vi.fn(async () => {});
    const tapped = vi.fn();
    render(
      <RefreshList onLoad={onLoad}>
        <button type="button" onClick={tapped}>
          row
        </button>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    // jsdom lays nothing out: the list is at its end from the start
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 400 });
    // Twelve steps of 12 pixels carry the pointer from 400 up to 256, a pull of 144.
    for (let i = 1; i <= 12; i++) fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 400 - i * 12 });
    fireEvent.pointerUp(row, { pointerType: 'mouse' });
    // Simulated pointer events produce no click of their own, so the one a browser would send is
    // fired by hand.
    fireEvent.click(row);
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(tapped).not.toHaveBeenCalled();

    // Lets timers that are already due run, so the second press is judged apart from the pull.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 400 });
    fireEvent.pointerUp(row, { pointerType: 'mouse' });
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
