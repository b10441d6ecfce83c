/*
 * Pins how the upload button derives its state and label from the picture and the application
 * status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UploadButton } from './realNameAuthentication';

afterEach(cleanup);

describe('UploadButton', () => {
  // status 1 and 2: an application stands, so an empty side is greyed; a picture wins over both
  it.each([
    [false, 0, 'empty', '上传'],
    [false, 1, 'greyed', '上传'],
    [false, 2, 'greyed', '上传'],
    [false, 3, 'empty', '上传'],
    [true, 0, 'uploaded', '重新上传'],
    [true, 1, 'uploaded', '重新上传'],
  ])('uploaded %s, status %i: %s, "%s"', (uploaded, status, state, text) => {
    // Each row ends with a click, the greyed ones included: the button never swallows a tap, so
    // the owner can answer it with a message.
    const onTap = vi.fn();
    render(<UploadButton uploaded={uploaded} status={status} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('data-state')).toBe(state);
    expect(button.textContent?.trim()).toBe(text);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
