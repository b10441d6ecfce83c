/*
 * Checks how the two-action sheet treats taps when its owner holds the open state. An action row
 * runs its callback and leaves the sheet open, while the cancel row closes it through the context
 * that ModalBottomSheet provides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ModalBottomSheet, PublishBottomSheet } from './publish_bottom_sheet';

afterEach(cleanup);

/**
 * Both callbacks are optional, so the same host also covers rows without an action.
 */
function Host({ onTap1, onTap2 }: { onTap1?: () => void; onTap2?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ModalBottomSheet open={open} onClose={() => setOpen(false)}>
      <PublishBottomSheet label1="拍摄" label2="相册选择" onTap1={onTap1} onTap2={onTap2} />
    </ModalBottomSheet>
  );
}

describe('PublishBottomSheet', () => {
  it('runs the tapped row and stays open; the caller closes it', () => {
    const onTap1 = vi.fn();
    const onTap2 = vi.fn();
    render(<Host onTap1={onTap1} onTap2={onTap2} />);
    fireEvent.click(screen.getByText('相册选择'));
    expect(onTap2).toHaveBeenCalledTimes(1);
    expect(onTap1).not.toHaveBeenCalled();
    // Still visible because a row calls just its own callback, and this one does not touch the
    // host's state.
    expect(screen.getByText('拍摄')).toBeVisible();
  });

  it('a row without an action does nothing', () => {
    render(<Host />);
    fireEvent.click(screen.getByText('拍摄'));
    expect(screen.getByText('拍摄')).toBeVisible();
  });

  it('"取消" closes it and runs neither action', async () => {
    const onTap1 = vi.fn();
    const onTap2 = vi.fn();
    render(<Host onTap1={onTap1} onTap2={onTap2} />);
    fireEvent.click(screen.getByText('取消'));
    // Closing sets the host's state to false, and the popup may remove its content later, so the
    // test polls until the row is gone.
    await vi.waitFor(() => expect(screen.queryByText('拍摄')).toBeNull());
    expect([onTap1.mock.calls.length, onTap2.mock.calls.length]).toEqual([0, 0]);
  });
});
