/*
 * Renders the publish screens inside the real navigator and checks what a member sees and can do
 * there. The page tests and the success page work against the demo server, while the form test
 * passes its own fake dependencies so that an upload can be held open. Before each test a
 * signed-in member, a recording presenter and a home route are set up; that route is the bottom of
 * the stack, so a stack length of 1 means the pushed screen has gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../../../test/demo';
import { UserInfo } from '../../../mock/user_info';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { Registry } from '../../../nav/registry';
import type { FakePlatform } from '../../../../test/fakes/platform';
import { signedInPlatform } from '../../../../test/sign_in';
import { EventBusManager, PlayStatusChangeEvent } from '../../../utils/event_bus';
import { PublishPage } from './publish_page';
import { VideoPublishSucceedPage } from './video_publish_succeed_page';
import { getWxStatus } from './video_publish_succeed_logic';
import { PublishVideo } from './publish_video';
import { deferred, publishFixture } from './publish_video_fixture';
import { LEAVE_WHILE_UPLOADING_TEXT } from './publish_video_logic';
import { swapPresenter } from '../../../../test/presenter';

const ctx = withDemoServer();
let fakes: FakePlatform;
let toasts: string[];

beforeEach(() => {
  fakes = signedInPlatform(10002);
  // Granted beforehand, so that asking for the location does not hold up the form.
  fakes.permissions.statuses.set('location', 'granted');
  toasts = swapPresenter({ alert: async () => null }).toasts;
  Registry.reset();
  // Gives each test a fresh stack with one route under the screen it pushes.
  void Nav.offAll(() => <div data-testid="home">home</div>);
});

afterEach(() => {
  cleanup();
});

describe('PublishPage', () => {
  it('pauses the feed once when it opens, not again when it closes; the only label stays selected', async () => {
    const heard: boolean[] = [];
    const off = EventBusManager.eventBus.on(PlayStatusChangeEvent, (e) => heard.push(e.play));
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <PublishPage type={1} />, { name: 'PublishPage' });
    });
    await screen.findByTestId('publish-upload');
    await waitFor(() => expect(heard).toEqual([false]));
    // the categories and the limit come from the server
    await screen.findByText('城市生活');
    // The form starts with a limit of 15, so 60 shows that the server's value has replaced the
    // default.
    await screen.findByText('(最多60s)');

    const tab = screen.getByRole('tab', { name: '发布视频' });
    await userEvent.click(tab);
    expect(tab).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(Nav.stack).toHaveLength(1));
    // Nothing signals that an event did not happen, so a late second one gets 20 ms to arrive
    // before the list is compared again.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([false]);
    off();
  });

  it('a tap beside the controls takes the keyboard away', async () => {
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <PublishPage type={1} />, { name: 'PublishPage' });
    });
    const field = await screen.findByPlaceholderText('嘿~说点什么吧~');
    await userEvent.click(field);
    // Without this check the last assertion would also pass if the field had never taken the
    // focus.
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByText('温馨提示：'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('PublishVideo', () => {
  it('the back action waits while the video is on its way; the accepted work leads on', async () => {
    const gate = deferred<string>();
    // Both uploads get the same promise, so opening the gate once completes the video and the
    // cover with one address.
    const { t, deps } = publishFixture({ upload: () => gate.promise });
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <PublishVideo toSucceedPage={deps.toSucceedPage} deps={deps} />, { name: 'form' });
    });
    await userEvent.type(await screen.findByPlaceholderText('嘿~说点什么吧~'), '周末的江边');
    // The form starts the location by itself and does not wait for it; a fix emitted before the
    // client runs could be lost.
    await waitFor(() => expect(t.client.running).toBe(true));
    act(() => t.client.emit({ latitude: 0, longitude: 0, city: '杭州市' }));
    await userEvent.click(await screen.findByText('创业故事'));
    await userEvent.click(screen.getByTestId('publish-upload'));
    // the sheet is still sliding in when its row is tapped
    fireEvent.click(await screen.findByText('相册选择'));
    // The preview appears after the compression, and until then a tap on "发布" would stop at the
    // missing video.
    await screen.findByTestId('publish-preview');

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    await act(async () => {
      // True means the back action was dealt with, not that a route was closed; the stack still
      // holds two.
      expect(await Nav.maybePop()).toBe(true);
    });
    expect(Nav.stack).toHaveLength(2);
    expect(t.toasts).toContain(LEAVE_WHILE_UPLOADING_TEXT);

    // Resolving inside `act` lets the state changes that follow the upload reach the screen before
    // the assertions.
    await act(async () => gate.resolve('http://bucket/oss/uploads/x.mp4'));
    await waitFor(() => expect(t.succeeded).toBe(1));
    expect(t.sent).toHaveLength(1);
  });
});

describe('VideoPublishSucceedPage', () => {
  const record = (over: Record<string, unknown>) => UserInfo.fromJson({ user_id: 10002, ...over });

  it('reads the WeChat status of the stored record', () => {
    // Without a record the status is 2, the same as for a record without an id, or with an id but
    // no status.
    expect(getWxStatus(null)).toBe(2);
    for (const [over, status] of [
      [{}, 2],
      [{ wechat_auth: 'abc' }, 2],
      [{ wechat_auth: 'abc', wechat_auth_stauts: 0 }, 0],
      [{ wechat_auth: 'abc', wechat_auth_stauts: 1 }, 1],
      [{ wechat_auth: 'abc', wechat_auth_stauts: -1 }, -1],
    ] as const) {
      // The second argument labels a failure with the record that caused it, as the loop runs
      // several cases in one test.
      expect(getWxStatus(record(over)), JSON.stringify(over)).toBe(status);
    }
  });

  it.each([
    [{ wechat_auth: 'abc', wechat_auth_stauts: 1 }, false],
    [{ wechat_auth: 'abc' }, true],
  ])('record %j offers a WeChat id: %s', async (over, offered) => {
    // Written before the page is pushed, because the page takes the member's record from the
    // preferences.
    fakes.preferences.data.set('userInfo', JSON.stringify(record(over).toJson()));
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <VideoPublishSucceedPage />, { name: 'VideoPublishSucceedPage' });
    });
    await screen.findByText('您的视频提交成功，请耐心等待审核');
    // `queryByText` gives null where `getByText` would throw, so one line serves both the offered
    // and the withheld case.
    expect(screen.queryByText('添加微信号') !== null).toBe(offered);
    expect(screen.queryByText('温馨提示： 可联系服务商或商务管家，予以审核通过。') !== null).toBe(offered);
  });

  it('an id the server takes shows its answer and closes the page', async () => {
    // A record without a WeChat id has status 2, so the page offers the button that `submit`
    // needs.
    fakes.preferences.data.set('userInfo', JSON.stringify(record({}).toJson()));
    render(<NavigatorView />);
    act(() => {
      void Nav.push(() => <VideoPublishSucceedPage />, { name: 'VideoPublishSucceedPage' });
    });
    const submit = async (text: string) => {
      await userEvent.click(await screen.findByRole('button', { name: '添加微信号' }));
      const field = await screen.findByPlaceholderText('请输入新的微信号');
      await userEvent.clear(field);
      await userEvent.type(field, text);
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
    };
    await submit('x'.repeat(3));
    // Only home is left, so the input dialog and the success page have both closed.
    await waitFor(() => expect(Nav.stack).toHaveLength(1));
    expect(toasts).toEqual([expect.stringContaining('审核')]);
    // The three typed letters reached the server's own state with status 0, which `getWxStatus`
    // also reads as 0.
    expect(ctx.demo.state.members.get(10002)).toMatchObject({ wechat_auth: 'xxx', wechat_auth_stauts: 0 });
  });
});
