/*
 * Runs the home page's completeness offer through the real navigator, routes and screens, with the
 * demo server behind them. signIn prepares the member, openHome makes the home page the whole
 * stack and draws it, and the test then answers the alert. The outcome is read from the page on
 * top and the depth of the stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../../../test/demo';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { Registry } from '../../../nav/registry';
import type { FakePlatform } from '../../../../test/fakes/platform';
import { signedInPlatform, signIn as storeSession } from '../../../../test/sign_in';
import { onGenerateRoute } from '../../../routes';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { onboardingScreens, homeScreens } from '../../../screens';

const ctx = withDemoServer();

// the screens load on first push; have them here so a busy machine does not outrun the queries
beforeAll(async () => {
  // The hook has a limit of 60000 ms of its own, so slow loading does not use up the time of the
  // first test.
  await Promise.all([onboardingScreens, homeScreens].map((f) => f.load()));
}, 60000);

let fakes: FakePlatform;

beforeEach(() => {
  fakes = signedInPlatform(null);
  // Swallows the toasts the screens raise; the hook after each test removes this presenter again.
  setToastPresenter(() => {});
  Registry.reset();
  Nav.setRouteFactory(onGenerateRoute);
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
});

/** A member signed in on this phone whose record on the server lacks what `patch` takes away. */
function signIn(id: number, patch: Record<string, unknown>) {
  // The server's record has to lack the field too: the home page refreshes before it checks, so a
  // gap in the stored copy alone would be filled and no offer would come.
  Object.assign(ctx.demo.state.members.get(id)!, patch);
  const m = ctx.demo.state.members.get(id)!;
  storeSession(fakes.preferences, id, {
    user_id: id,
    nickname: m.nickname,
    gender: m.gender,
    city_name: m.city_name,
  });
}

async function openHome() {
  // the stack first: the view must not draw the last test's screens
  void Nav.offAll(onGenerateRoute({ name: '/' })!.page);
  render(<NavigatorView transitionMs={0} systemBack={false} />);
}

/**
 * Reads the page name inside the element of the top route, so a page lower in the stack cannot be
 * taken for it. It gives undefined until that route is drawn, which is why a test expecting a new
 * page asks inside waitFor.
 */
const page = () =>
  Nav.top &&
  document.querySelector(`[data-route-key="${Nav.top.key}"] [data-page]`)?.getAttribute('data-page');

describe('the home page offer', () => {
  it('a member without a gender: "立即完善" opens step 1 with the stored nickname', async () => {
    signIn(10003, { gender: -1, nickname: '新朋友', city_name: '' });
    await openHome();
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('提示');
    expect(alert.textContent).toContain('您的用户资料还未完善');
    await userEvent.click(screen.getByText('立即完善'));
    await waitFor(() => expect(page()).toBe('ImproveUserData1'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByLabelText('昵称')).toHaveValue('新朋友');
    // The step lies on top of the home page, so going back returns there.
    expect(Nav.stack).toHaveLength(2);
  });

  it('a member without a city: "立即完善" opens step 2 by its route', async () => {
    signIn(10002, { city_name: '' });
    await openHome();
    await userEvent.click(await screen.findByText('立即完善'));
    await waitFor(() => expect(page()).toBe('ImproveUserData2'));
  });

  // The clicks are wrapped in functions because the alert does not exist yet when this table is
  // built; the lookup must run after it has opened.
  it.each([
    ['"下次再说"', () => userEvent.click(screen.getByText('下次再说'))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes the offer and stays home', async (_label, dismiss) => {
    signIn(10003, { gender: -1 });
    await openHome();
    await screen.findByRole('alertdialog');
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(page()).toBe('HomePage');
    expect(Nav.stack).toHaveLength(1);
  });

  it('without a session the home page gives way to the login page', async () => {
    await openHome();
    await waitFor(() => expect(page()).toBe('LoginPage'));
    // A depth of one shows that the login page replaced the home page, leaving nothing to go back
    // to.
    expect(Nav.stack).toHaveLength(1);
  });
});
