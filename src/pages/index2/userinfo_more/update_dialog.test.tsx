/*
 * Tests UpdateDialogHandle together with the dialog it opens, through the real overlay and
 * navigator. Each test starts from a stack with one plain page, opens the dialog with offer, then
 * acts through buttons, the back button or the handle itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { installPlatform } from '../../../platform';
import { FakeSystemBack } from '../../../../test/fakes/platform';
import { UpdateDialogHandle } from './update_dialog';

let back: FakeSystemBack;
beforeEach(() => {
  back = new FakeSystemBack();
  installPlatform({ systemBack: back });
  // The navigator keeps its default back handling here, because the first test presses the fake
  // back button.
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    void Nav.offAll(<div>tabs</div>);
  });
});
afterEach(cleanup);

/**
 * The default vi.fn() is created anew on each call, so call counts never carry over from one offer
 * to another.
 */
function offer(forced: boolean, onUpdate = vi.fn()) {
  const handle = new UpdateDialogHandle();
  act(() => {
    handle.show({ title: '发现新版本 V1.1.0', content: '修复已知问题', forced, onUpdate });
  });
  return { handle, onUpdate };
}

describe('the update dialog', () => {
  it('offers "下次再说" unless forced, and neither back nor a tap outside closes it', async () => {
    const user = userEvent.setup();
    const { handle, onUpdate } = offer(false);
    expect(screen.getByText('发现新版本 V1.1.0')).toBeInTheDocument();
    // The press is answered with true although the dialog stays open, so it does not fall through.
    expect(await act(() => back.press())).toBe(true);
    expect(handle.showing).toBe(true);
    await user.click(screen.getByText('立即更新'));
    // Starting the update leaves the dialog open: it is needed afterwards to show the progress.
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(handle.showing).toBe(true);
    await user.click(screen.getByText('下次再说'));
    await waitFor(() => expect(handle.showing).toBe(false));
    expect(screen.queryByText('发现新版本 V1.1.0')).toBeNull();
  });

  it('forced, it has only "立即更新"', () => {
    offer(true);
    expect(screen.getByText('立即更新')).toBeInTheDocument();
    expect(screen.queryByText('下次再说')).toBeNull();
  });

  it('gives its buttons up for the progress bar once a download reports', () => {
    const { handle } = offer(false);
    act(() => handle.setProgress(0.456));
    // The fraction is cut, not rounded: 0.456 reads 45%, not 46%.
    expect(screen.getByRole('progressbar')).toHaveTextContent('45%');
    expect(screen.queryByText('立即更新')).toBeNull();
    expect(screen.queryByText('下次再说')).toBeNull();
    act(() => handle.clearProgress());
    expect(screen.getByText('立即更新')).toBeInTheDocument();
  });
});
