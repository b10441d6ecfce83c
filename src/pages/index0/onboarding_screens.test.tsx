/*
 * Drives the three onboarding steps as a member would, through the app's route factory and
 * navigator, against a demo server and a fake platform. A test opens a route with `open`, works
 * the controls by their visible text or label, then checks the toasts, the page on top and the
 * queries the server recorded. The signed-in member, the permissions, the toast list and the
 * navigation stack are set up afresh before each test, because they live outside the components
 * and would otherwise carry over. Network answers arrive later than the taps, so results are
 * awaited with `waitFor` or a `find` query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { onGenerateRoute } from '../../routes';
import { setToastPresenter } from '../view_in_common_used/toast';
import { rememberedGender } from './remembered_gender';
import { onboardingScreens, tabbarScreens, homeScreens } from '../../screens';

const ctx = withDemoServer();

// the screens load on first push; have them here so a busy machine does not outrun the queries
beforeAll(async () => {
  // The three families load side by side, and the hook gets 60000 ms because a cold import can
  // take longer than vitest's default limit for hooks.
  await Promise.all([onboardingScreens, tabbarScreens, homeScreens].map((f) => f.load()));
}, 60000);

/**
 * The demo server must already hold a member with this id: the setup below looks it up and writes
 * to it without checking for undefined.
 */
const ID = 10003;
let fakes: FakePlatform;
let toasts: string[];

beforeEach(() => {
  // No nickname, gender -1 and no city make this a member who has filled in nothing yet, so the
  // "please enter" and "please choose" toasts can be provoked.
  fakes = signedInPlatform(ID, { user_id: ID, nickname: '', gender: -1, city_name: '' });
  // With location granted, step 2 opens without the permission alert; the refusal tests below
  // overwrite this before they open the screen.
  fakes.permissions.statuses.set('location', 'granted');
  // The server's own record is changed in place as well, so that what it answers about gender and
  // city agrees with the signed-in profile.
  Object.assign(ctx.demo.state.members.get(ID)!, { gender: -1, city_name: '' });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  Registry.reset();
  Nav.setRouteFactory(onGenerateRoute);
  // This is module state that outlives a test. Starting at 1 gives meaning to the later check for
  // 0, since only a write by the screen can produce it.
  rememberedGender.value = 1;
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
});

/**
 * Replaces the whole stack by one route and draws it. A route name the factory does not know would
 * throw here because of the `!`, and a transition of 0 ms keeps tests from waiting on animations.
 */
function open(route: string) {
  // the stack first: the view must not draw the last test's screens
  void Nav.offAll(onGenerateRoute({ name: route })!.page);
  render(<NavigatorView transitionMs={0} systemBack={false} />);
}

/**
 * Reads the page name from the DOM under the top route's key rather than from the stack alone.
 * While a new route is on the stack but not yet drawn the result is undefined, so callers that
 * expect a change of page wrap it in `waitFor`.
 */
const page = () =>
  Nav.top &&
  document.querySelector(`[data-route-key="${Nav.top.key}"] [data-page]`)?.getAttribute('data-page');
/**
 * The recorded queries for exactly this path, in recorded order; an empty list means the request
 * was never sent.
 */
const log = (path: string) => ctx.demo.controls.raw.filter((r) => r.path === path).map((r) => r.query);

describe('ImproveUserData1 screen', () => {
  it('asks for a nickname, then sends the choice and gives way to step 2', async () => {
    const user = userEvent.setup();
    open('/improveUserData1');
    const field = await screen.findByLabelText('昵称');
    expect(field).toHaveValue('');
    // Tapped with the field still empty. The request log checked at the end holds a single entry,
    // which also proves that this tap sent nothing.
    await user.click(screen.getByText('下一步'));
    expect(toasts).toEqual(['请输入昵称']);

    await user.type(field, '阿紫');
    await user.click(screen.getByText('女生'));
    expect(screen.getByRole('radio', { name: /女生/ })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByText('下一步'));
    await waitFor(() => expect(page()).toBe('ImproveUserData2'));
    // A length of 1 shows that step 2 replaced step 1 instead of covering it, so there is no step
    // to go back to.
    expect(Nav.stack).toHaveLength(1);
    // The choice travels as the text '0' in the query, while the remembered value below is the
    // number 0.
    expect(log('/api/user/userAvatar')).toEqual([{ token: sessionToken(ID), nickname: '阿紫', gender: '0' }]);
    expect(rememberedGender.value).toBe(0);
  });

  // Each row fills the two `%s` in the title in order: first the label to tap, then the source the
  // picker must be asked for.
  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ])(
    'the avatar circle offers "拍照" and "相册"; %s closes the choice and opens the %s',
    async (row, source) => {
      const user = userEvent.setup();
      open('/improveUserData1');
      await user.click(await screen.findByRole('button', { name: '上传头像' }));
      expect(screen.getByRole('dialog')).toHaveTextContent('上传头像');
      await user.click(screen.getByText(row));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Comparing the whole list proves that the picker opened once, for an image, and with the
      // source belonging to the tapped row.
      expect(fakes.picker.calls).toEqual([{ kind: 'image', options: { source } }]);
      // cancelled: the camera icon stays
      expect(screen.getByRole('button', { name: '上传头像' })).toHaveTextContent('上传头像');
    },
  );
});

describe('ImproveUserData2 screen', () => {
  it('shows the default age, takes a region and a date, then the tab bar is the only screen', async () => {
    const user = userEvent.setup();
    // Replaces the 1 from the setup, so this screen opens as it would after "女生" was chosen in
    // step 1.
    rememberedGender.value = 0;
    open('/improveUserData2');
    const ageRow = await screen.findByRole('button', { name: '选择年龄' });
    expect(ageRow).toHaveTextContent('20');
    // Opening the screen asks for the age once. Waiting for that request here fixes the count that
    // the date sheet is measured against further down.
    await waitFor(() => expect(log('/api/index/getAgeByBirthday')).toHaveLength(1));

    await user.click(screen.getByText('下一步'));
    expect(toasts).toEqual(['请选择城市']);

    await user.click(screen.getByRole('button', { name: '选择城市' }));
    await screen.findByText('选择地区');
    // The chosen region reaches the screen through the preferences, not through the route's
    // result. The three names must therefore be stored before the pop, which makes the screen read
    // them.
    fakes.preferences.data.set('province_name', '浙江省');
    fakes.preferences.data.set('city_name', '杭州市');
    fakes.preferences.data.set('area_name', '西湖区');
    // The pop happens outside any user event, so `act` is needed for React to apply the resulting
    // updates before the test goes on.
    act(() => {
      Nav.pop('ok');
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择城市' })).toHaveTextContent('浙江省杭州市西湖区'),
    );

    await user.click(ageRow);
    await screen.findByText('出生日期');
    await user.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByText('出生日期')).toBeNull());
    // the wheels did not move: nothing more was asked
    expect(log('/api/index/getAgeByBirthday')).toHaveLength(1);

    await user.click(screen.getByText('下一步'));
    await waitFor(() => expect(page()).toBe('BottomTabbar'));
    expect(Nav.stack).toHaveLength(1);
    // The first recorded request already carries the full region, so the earlier tap without a
    // city sent nothing. `toMatchObject` leaves the other fields, such as the token, out of the
    // comparison.
    expect(log('/api/user/userCity')[0]).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    });
  });
});

describe('ImproveUserData2 location permission', () => {
  it.each([
    ['立即设置', 1],
    ['不设置', 0],
  ])('refused on Android: the alert offers the settings; "%s"', async (action, opened) => {
    const user = userEvent.setup();
    // One entry is the state found on checking, the other the outcome of asking. Both must be
    // denied: the screen asks once, is refused, and only then shows the alert.
    fakes.permissions.statuses.set('location', 'denied');
    fakes.permissions.onRequest.set('location', 'denied');
    open('/improveUserData2');
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('提示');
    expect(alert.textContent).toContain('未设置定位权限');
    expect(fakes.permissions.requested).toEqual(['location']);
    await user.click(screen.getByText(action));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The settings open once for "立即设置" and not at all for "不设置"; either way the member stays on
    // step 2.
    expect(fakes.app.settingsCalls).toBe(opened);
    expect(page()).toBe('ImproveUserData2');
  });
});

describe('ImproveUserData3 screen', () => {
  it('shows why the list failed instead of a spinner, and loads it on "重新加载"', async () => {
    const user = userEvent.setup();
    // Only the first request fails with 500, so the tap on "重新加载" gets the ordinary list.
    ctx.override({ path: '/api/index/getProfession', status: 500, times: 1 });
    open('/improveUserData3');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('出现错误了，请稍后再试');
    await user.click(screen.getByText('重新加载'));
    expect((await screen.findAllByRole('listitem')).length).toBeGreaterThan(4);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('one profession at a time, then the tab bar is the only screen', async () => {
    const user = userEvent.setup();
    open('/improveUserData3');
    expect(screen.getByText('职业选择')).toBeInTheDocument();
    const cells = await screen.findAllByRole('listitem');
    await user.click(cells[0]!);
    await user.click(cells[2]!);
    const boxes = screen.getAllByRole('checkbox');
    // The expected list is built by index: 'true' at position 2 and 'false' elsewhere. It fails if
    // the first choice stayed checked after the second tap.
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(boxes.map((_, i) => String(i === 2)));
    // Tapping the chosen profession again clears it, which leaves nothing selected for the refused
    // "下一步" that follows.
    await user.click(boxes[2]!);
    expect(boxes[2]).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByText('下一步'));
    expect(toasts).toEqual(['请选择职业']);

    await user.click(cells[1]!);
    await user.click(screen.getByText('下一步'));
    await waitFor(() => expect(page()).toBe('BottomTabbar'));
    expect(Nav.stack).toHaveLength(1);
    // The profession is sent as the text of its cell, and the single entry shows that the tap
    // without a choice sent no request.
    expect(log('/api/user/userhoppy')).toEqual([
      { token: sessionToken(ID), profession: cells[1]!.textContent },
    ]);
  });
});
