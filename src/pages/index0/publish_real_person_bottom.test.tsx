/*
 * Checks the recording sheet inside a real ModalBottomSheet, because its cancel row closes through
 * the surrounding sheet and not through a prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ModalBottomSheet } from '../../views/publish_bottom_sheet';
import { PublishRealPersonBottom } from './publish_real_person_bottom';

afterEach(cleanup);

describe('PublishRealPersonBottom', () => {
  it.each([
    ['an action', '眨眨眼', '请录制一个带有 眨眨眼 动作的自己视频'],
    ['an empty action', '', '请录制一个带有  动作的自己视频'],
  ])('names %s exactly, a space either side', (_n, action, line) => {
    render(
      <ModalBottomSheet open onClose={() => {}}>
        <PublishRealPersonBottom action={action} onRecord={() => {}} />
      </ModalBottomSheet>,
    );
    // An empty action must leave both surrounding spaces, so the expected line holds two in a row.
    expect(screen.getByTestId('person-action-line').textContent).toBe(line);
  });

  it('"录制视频" records; "取消" closes', async () => {
    const onRecord = vi.fn();
    const onClose = vi.fn();
    render(
      <ModalBottomSheet open onClose={onClose}>
        <PublishRealPersonBottom action="点点头" onRecord={onRecord} />
      </ModalBottomSheet>,
    );
    fireEvent.click(screen.getByText('录制视频'));
    expect(onRecord).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('取消'));
    // One call after both taps also proves that the record row did not close the sheet itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
