/*
 * Opens the app's dialogs through the real navigator and checks which callbacks run and whether
 * the dialog is still there afterwards. Each test starts from a stack reset to one plain page,
 * opens a dialog with showDialog, taps in it or on the barrier, then looks at the navigator's
 * stack. Tests that expect closing also await the promise showDialog returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { closeDialog, showDialog } from './overlay';
import { CommonAlertDialog } from './alert_dialog';
import { AvatarUploadDialog } from './avatarUploadDialog';
import { PayDialog } from './payDialog';

beforeEach(() => {
  // The navigator's stack outlives the rendered tree, and some tests end with their dialog still
  // open. Resetting it first keeps such a dialog from counting in the next test.
  act(() => {
    void Nav.offAll(<div>page</div>);
  });
  render(<NavigatorView transitionMs={0} />);
});
afterEach(cleanup);

function open(view: JSX.Element) {
  // The "!" is needed because TypeScript cannot see that act runs its callback before returning.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showDialog(view);
  });
  // Handed back without being awaited: it settles when the dialog closes, so waiting here would
  // block before the test could tap anything.
  return closed;
}

/**
 * Asks the navigator's stack, not the DOM, so it tells whether the route is gone rather than what
 * is drawn.
 */
const dialogOpen = () => Nav.stack.some((e) => e.options.dialog);
const tapBarrier = () => fireEvent.click(screen.getByTestId('dialog-barrier'));

describe('CommonAlertDialog', () => {
  it('shows its texts and "取消" logs and closes without confirming', async () => {
    const onConfirm = vi.fn();
    // The spy records the log line and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const closed = open(
      <CommonAlertDialog title="提示" content="确定要退出登录吗？" onConfirm={onConfirm} />,
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await closed;
    expect(log).toHaveBeenCalledWith('取消');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
    log.mockRestore();
  });

  it('"确定" runs the function only: a function that does not close leaves it open', () => {
    const onConfirm = vi.fn();
    open(<CommonAlertDialog title="提示" content="q" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('确定'));
    // One call with the dialog still on the stack shows that confirming closes nothing by itself.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);
  });

  it('"确定" with a function that closes first, then goes on', () => {
    const order: string[] = [];
    open(
      <CommonAlertDialog
        title="提示"
        content="q"
        onConfirm={() => {
          // Records what closeDialog answered as well as the order, so the list would read "not
          // closed" if it had found no dialog to close.
          order.push(closeDialog() ? 'closed' : 'not closed');
          order.push('continued');
        }}
      />,
    );
    act(() => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(order).toEqual(['closed', 'continued']);
    expect(dialogOpen()).toBe(false);
  });
});

describe('AvatarUploadDialog', () => {
  it.each([
    ['拍照', 'camera'],
    ['相册', 'album'],
  ])('"%s" runs its function and leaves the closing to it', (row, which) => {
    // Both functions write to one list, so a single entry also proves that the other function did
    // not run.
    const calls: string[] = [];
    open(<AvatarUploadDialog onCamera={() => calls.push('camera')} onAlbum={() => calls.push('album')} />);
    fireEvent.click(screen.getByText(row));
    expect(calls).toEqual([which]);
    expect(dialogOpen()).toBe(true);
  });
});

describe('a tap outside', () => {
  it.each([
    ['CommonAlertDialog', (f: () => void) => <CommonAlertDialog title="提示" content="q" onConfirm={f} />],
    ['AvatarUploadDialog', (f: () => void) => <AvatarUploadDialog onCamera={f} onAlbum={f} />],
    ['PayDialog', (f: () => void) => <PayDialog title="购买VIP" price="9.90" params={null} onPay={f} />],
  ])('closes %s without calling any of its functions', async (_, make) => {
    // The same spy stands for each function a dialog takes, so one check at the end covers both
    // avatar rows too.
    const f = vi.fn();
    const closed = open(make(f));
    tapBarrier();
    // If the barrier did not close the dialog, this promise would stay pending and the test would
    // time out.
    await closed;
    expect(f).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });
});

describe('PayDialog', () => {
  // The text may sit in an element inside the button, so the lookup climbs to the button itself
  // for clicks and the disabled check.
  const confirm = () => screen.getByText('确定').closest('button')!;

  it.each([
    ['without touching the choice', [], 1],
    ['after choosing Alipay', ['支付宝支付'], 2],
    ['after tapping WeChat Pay again and Alipay by its box', ['微信支付', 'box:支付宝支付'], 2],
    ['after going back to WeChat Pay', ['支付宝支付', '微信支付'], 1],
  ])('"确定" %s reports the chosen type and closes', async (_, taps, expected) => {
    const onPay = vi.fn();
    // The expected numbers are the pay types: 1 for WeChat Pay, which is also the choice when
    // nothing is touched, and 2 for Alipay.
    const closed = open(<PayDialog title="购买VIP" price="99.00" params={null} onPay={onPay} />);
    for (const t of taps as string[]) {
      // A "box:" prefix means tapping the checkbox instead of its row; slice(4) drops those four
      // characters, leaving the method's name.
      if (t.startsWith('box:')) fireEvent.click(screen.getByRole('checkbox', { name: t.slice(4) }));
      else fireEvent.click(screen.getByTestId(`pay-row-${t}`));
    }
    fireEvent.click(confirm());
    await closed;
    // Comparing the whole call list proves one call with one argument, not just that the type was
    // reported at some point.
    expect(onPay.mock.calls).toEqual([[expected]]);
    expect(dialogOpen()).toBe(false);
  });

  it('keeps exactly one method checked', () => {
    open(<PayDialog title="认证费用" price="19.90" params={null} onPay={() => {}} />);
    const box = (name: string) => screen.getByRole('checkbox', { name });
    // WeChat Pay is already the default, so this tap checks that choosing it again does not
    // uncheck it.
    fireEvent.click(screen.getByTestId('pay-row-微信支付'));
    expect([box('微信支付'), box('支付宝支付')].map((b) => b.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByTestId('pay-row-支付宝支付'));
    expect([box('微信支付'), box('支付宝支付')].map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
  });

  it('without a price shows ￥0.00 and will not confirm it', () => {
    const onPay = vi.fn();
    open(<PayDialog title="认证费用" price={null} params={null} onPay={onPay} />);
    expect(screen.getByTestId('pay-price')).toHaveTextContent('￥0.00');
    expect(confirm()).toBeDisabled();
    // Clicked although disabled, to show that no payment is reported and the dialog stays open.
    fireEvent.click(confirm());
    expect(onPay).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    ['购买有璘芮', true],
    ['购买VIP', false],
  ])('shows the unlock note only for "%s"', (title, shown) => {
    open(<PayDialog title={title} price="1.00" params={null} onPay={() => {}} />);
    // The query gives an element or null, which "!!" turns into the boolean the table expects.
    // Only the title differs between the two cases, so it alone decides the note.
    expect(!!screen.queryByText('解锁有璘芮就可以获取微信号、聊天等功能呦~')).toBe(shown);
    expect(screen.getByTestId('pay-price')).toHaveTextContent('￥1.00');
  });
});
