/*
 * Renders the whole tab inside the app's navigator against a demo server and checks what the
 * member sees and where taps lead. A test may first edit the demo's member records or override an
 * answer; open then signs in, pushes the page and renders the navigator. Assertions read texts and
 * counts from the DOM, and the Nav stack for the page on top. The refusal presenter, the toast
 * presenter and the current record are shared by the whole module graph, so they are set or
 * cleared around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform, signIn } from '../../../test/sign_in';
import { myPageScreens, profileEditScreens, socialListScreens } from '../../screens';
import { setRightRefusalPresenter } from '../../net/src/rights';
import { EventBusManager, ValueChangeEvent } from '../../utils/event_bus';
import { setToastPresenter } from '../view_in_common_used/toast';
import { currentUserInfo } from './current_user_info';
import { UserPage } from './user_page';
import userAvatarDefault from '../../assets/qv_images/user_avatar_default.svg';

const ctx = withDemoServer();

// The screens are loaded up front, so a tap that pushes one does not also have to load its module
// within waitFor's short default timeout.
beforeAll(async () => {
  await Promise.all([myPageScreens, profileEditScreens, socialListScreens].map((f) => f.load()));
}, 60000);

let fakes: FakePlatform;
let refusals: string[];

beforeEach(() => {
  fakes = signedInPlatform(null);
  setToastPresenter(() => {});
  refusals = [];
  setRightRefusalPresenter((t) => refusals.push(t));
  Registry.reset();
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
  setRightRefusalPresenter(null);
  currentUserInfo.set(null);
});

/**
 * A null id skips the sign-in and leaves the member signed out. The publish stub is returned so
 * that a test can count its calls; the default one settles at once, as if the publish screens had
 * closed immediately.
 */
function open(id: number | null, openPublish = vi.fn(async () => undefined)) {
  if (id !== null) signIn(fakes.preferences, id);
  act(() => {
    void Nav.offAll(() => <UserPage deps={{ openPublish }} />);
  });
  render(<NavigatorView transitionMs={0} systemBack={false} />);
  return openPublish;
}

/**
 * The four cells share the test id "count", so the cell is found by its label first and the number
 * is read inside it.
 */
const count = (label: string) =>
  within(document.querySelector(`[data-count="${label}"]`) as HTMLElement).getByTestId('count').textContent;
/**
 * Looks inside the top route's own element, found by its key, so a page still mounted beneath it
 * cannot be matched by mistake.
 */
const topPage = () =>
  Nav.top &&
  document.querySelector(`[data-route-key="${Nav.top.key}"] [data-page]`)?.getAttribute('data-page');

describe('UserPage', () => {
  it('shows the signed-in member, their counts, tags and VIP line', async () => {
    open(10001);
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('林知夏'));
    const mine = ctx.demo.state.members.get(10001)!;
    // The expected counts come from the same endpoint the page loads from, turned into strings
    // because the DOM holds text.
    const { data } = await (
      await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=${sessionToken(10001)}`, { method: 'POST' })
    ).json();
    expect(['关注', '商友', '点赞', '访客'].map(count)).toEqual(
      [data.follow_count, data.likeme_count, data.video_like_count, data.visitor_num].map(String),
    );
    // With every count at zero, the comparison above would also pass for a page that never left
    // its initial values.
    expect(data.likeme_count).toBeGreaterThan(0);
    expect(screen.getByTestId('vip-line')).toHaveTextContent('会员有效期至2027年12月31日');
    expect(screen.getByTestId('declaration')).toHaveTextContent(`介绍：${mine.declaration}`);
    expect(screen.getAllByTestId('my-user-tag').map((t) => t.textContent)).toEqual([
      '31岁',
      '杭州市·西湖区',
      '双鱼座',
      '茶道',
      '旅行',
    ]);
  });

  it('signed out: asks nothing and shows a grey avatar with zero counts', async () => {
    open(null);
    // A request that is not made gives nothing to wait for, so some time has to pass before the
    // log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(ctx.demo.controls.log.filter((e) => e.path === '/api/user/getMyInfo')).toHaveLength(0);
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    expect(count('商友')).toBe('0');
    expect(screen.getByTestId('nickname')).toHaveTextContent('');
  });

  it.each([
    ['has none', ''],
    ['cannot be loaded', 'http://127.0.0.1:9/gone.png'],
  ])('shows the default picture when the avatar %s', async (_n, avatar) => {
    ctx.demo.state.members.get(10003)!.avatar = avatar;
    open(10003);
    // Only the dead address produces a picture that can fail; the empty one must reach the default
    // picture without any error event.
    if (avatar !== '') {
      const img = await waitFor(() => screen.getByAltText('头像'));
      expect(img.getAttribute('src')).toContain('gone.png');
      // the browser's answer to a picture that does not load
      fireEvent.error(img);
    }
    const shown = await screen.findByTestId('avatar-default');
    expect(shown.getAttribute('src')).toBe(userAvatarDefault);
    // The grey placeholder belongs to a null avatar, as when signed out; a loaded record with an
    // empty avatar is a different case.
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
  });

  it('reloads on "RefreshMyInfo" and after the my-info page closes', async () => {
    open(10002);
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('周以安'));
    ctx.demo.state.members.get(10002)!.nickname = '周先生';
    EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMyInfo'));
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('周先生'));

    await userEvent.click(screen.getByTestId('avatar-block'));
    await waitFor(() => expect(topPage()).toBe('UserInfoPage'));
    // The name changes while the other page is on top and no event is fired, so only the reload on
    // closing can bring it.
    ctx.demo.state.members.get(10002)!.nickname = '周总';
    act(() => {
      Nav.pop();
    });
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('周总'));
  });

  // Each row holds the server's answer, how often publishing must open and which refusal texts
  // must be told. Code 0 neither opens publishing nor counts as a refused right.
  it.each([
    ['code 1, data 1 opens publishing', { code: 1, data: 1 }, 1, []],
    ['code 1, data 0 shows the refusal', { code: 1, data: 0 }, 0, ['开通此权限\n请联系服务商或商务管家']],
    ['code 1 without data shows the refusal', { code: 1 }, 0, ['开通此权限\n请联系服务商或商务管家']],
    ['code 0 opens nothing', { code: 0, data: 1 }, 0, []],
  ])('publish: %s', async (_label, answer, opened, told) => {
    ctx.override({ path: '/api/user/getVipStatus', ...answer });
    const publish = open(10002);
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() =>
      expect(ctx.demo.controls.log.some((e) => e.path === '/api/user/getVipStatus')).toBe(true),
    );
    // The log proves only that the request arrived; the pause lets its answer be handled, or an
    // expected count of 0 would be checked too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(publish).toHaveBeenCalledTimes(opened);
    expect(refusals).toEqual(told);
  });

  it.each([
    ['关注', 'MyConcernPage'],
    ['商友', 'MyFansPage'],
    ['点赞', 'VideoLikePage'],
    ['访客', 'MsgPage'],
  ])('"%s" opens %s', async (label, page) => {
    open(10001);
    await userEvent.click(document.querySelector(`[data-count="${label}"]`) as HTMLElement);
    await waitFor(() => expect(Nav.top?.options.name).toBe(page));
  });

  it('the introduction prompt opens the editor, and the settings stand-in opens from the menu', async () => {
    // An empty approved introduction makes the logic's introduction null, which puts the prompt in
    // place of the line.
    ctx.demo.state.members.get(10003)!.declaration = '';
    open(10003);
    await userEvent.click(await screen.findByTestId('declaration-prompt'));
    await waitFor(() => expect(topPage()).toBe('EditUserInfoPage'));
    act(() => {
      Nav.pop();
    });
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(topPage()).toBe('UserDetailPage'));
  });
});
