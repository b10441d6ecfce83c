/*
 * Renders the navigator and checks the real refusal dialog: its text, its button, a tap on the
 * barrier and the back button. The rights request is mocked to refuse, so no server is needed.
 * Every test begins with two pages on the stack and opens the dialog through `refuse`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { checkRight, RightType, setRightRefusalPresenter } from './rights';
import { Request, type HttpResponse } from './request';

// The refusal is drawn by the app's navigator, so the back button closes it and not the page below.

const REFUSED = '开通此权限\n请联系服务商或商务管家';

beforeEach(() => {
  // Null selects the presenter that draws the dialog, which is the one under test.
  setRightRefusalPresenter(null);
  vi.spyOn(Request, 'post').mockResolvedValue({ data: { code: 1, data: 0 } } as HttpResponse);
  act(() => {
    void Nav.offAll(<div>首页</div>);
    void Nav.push(<div>会员主页</div>);
  });
  render(<NavigatorView transitionMs={0} systemBack={false} />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function refuse() {
  // The async act lets the navigator draw the dialog before it is looked up. `checkRight` does not
  // wait for the dialog to close, so it answers false while the dialog is still open.
  await act(async () => {
    expect(await checkRight(RightType.contactDetails)).toBe(false);
  });
  return screen.getByRole('alertdialog');
}

const dialogOpen = () => Nav.stack.some((e) => e.options.dialog);

describe('the rights refusal', () => {
  it('shows the text on its own with "确认", which closes it', async () => {
    const dialog = await refuse();
    expect(dialog.textContent).toContain('开通此权限');
    expect(dialog).toHaveAttribute('aria-label', REFUSED);
    act(() => {
      fireEvent.click(screen.getByText('确认'));
    });
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText('会员主页')).toBeInTheDocument();
  });

  it('stays on a tap outside', async () => {
    await refuse();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(dialogOpen()).toBe(true);
  });

  it('goes with the back button, leaving the page it was asked on', async () => {
    await refuse();
    await act(async () => {
      expect(await Nav.maybePop()).toBe(true);
    });
    expect(dialogOpen()).toBe(false);
    // Only the dialog was popped: both pages from the set-up remain.
    expect(Nav.stack).toHaveLength(2);
  });
});
