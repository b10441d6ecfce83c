/*
 * Runs the modal sheet against the real Nav stack and NavigatorView, with transitionMs at 0. The
 * stack is shared by the tests, so it is reset to one page before each of them, and the expected
 * lengths count from there. Each test opens a sheet, closes it or covers it with another page,
 * then checks the promise or the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../nav/navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { showModalBottomSheet } from './bottomSheet';

beforeEach(() => {
  act(() => {
    void Nav.offAll(<div>页面</div>);
  });
  render(<NavigatorView transitionMs={0} systemBack={false} />);
});
afterEach(cleanup);

function open(content = '聊天') {
  // The callback given to act runs synchronously, so result is assigned before the return even
  // though the compiler cannot see it.
  let result!: Promise<unknown>;
  act(() => {
    result = showModalBottomSheet({
      builder: () => <div>{content}</div>,
      backgroundColor: 'rgba(255,255,255,0)',
    });
  });
  return result;
}

describe('showModalBottomSheet', () => {
  it('shows the content over the page, and hands the sheet the colour given', () => {
    void open();
    expect(screen.getByText('页面')).toBeInTheDocument();
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveTextContent('聊天');
    // the colour is the caller's, so the stylesheet reads it from the sheet
    expect(sheet.style.getPropertyValue('--zt-sheet-color')).toBe('rgba(255,255,255,0)');
  });

  it('resolves with what its route is popped with', async () => {
    const result = open();
    act(() => {
      Nav.pop('sent');
    });
    await expect(result).resolves.toBe('sent');
  });

  it('closes with null on a tap on the dimmed page', async () => {
    const result = open();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeNull();
    expect(Nav.stack).toHaveLength(1);
  });

  it('pops only its own route when it is the current one', async () => {
    void open();
    const barrier = screen.getByTestId('sheet-barrier');
    act(() => {
      void Nav.push(<div>上层</div>);
    });
    fireEvent.click(barrier);
    // Page, sheet and upper page make three: the tap hid the sheet without popping a route.
    expect(Nav.stack).toHaveLength(3);
  });
});
