/*
 * Drives the location map page through the real navigator with a fake location, a fake map view
 * and a stubbed place search endpoint. Each test opens the page as a route above a plain chat
 * page, acts on it as a member would, and checks the promise that opening returned, the recorded
 * search arguments, the toasts or the fake map. The fakes are rebuilt before each test, so the
 * first client and the first created map belong to the page under test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import { installPlatform } from '../../platform';
import { registerNativeEndpoint, resetNativeEndpoints } from '../../platform/channel/registry';
import { FakeLocation, FakeMapView } from '../../../test/fakes/platform';
import { setToastPresenter } from '../../pages/view_in_common_used/toast';
import { LocationMessageContent } from '../../talkwire/message/location_message_content';
import { locationScreens } from '../../screens';
import { openLocationMapPage } from '../../screens';
import type { LocationPickResult } from './location_map_page_state';

// the page's module is loaded on demand; load it once before the clocks of the tests run
beforeAll(async () => {
  await locationScreens.load();
});

let location: FakeLocation;
let mapView: FakeMapView;
let toasts: string[];
let searches: string[];

beforeEach(() => {
  location = new FakeLocation();
  mapView = new FakeMapView();
  // Has to precede opening the page, which asks platform() for the location while building its
  // state and for the map view once it has mounted.
  installPlatform({ location, mapView });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  searches = [];
  registerNativeEndpoint('place_search', () => ({
    async handle(call) {
      // The key setup is answered before the recording line, so `searches` holds no entry for it
      // and searches[0] is the first real search.
      if (call.method === 'initKey') return 'SUCCESS';
      searches.push(JSON.stringify(call.arguments));
      // Every search gets this one place whatever its keyword. Its address is the row text the
      // tests click and, once picked, the title and the marker's title.
      return '{"code": 1, "data": {"pois": [{"address": "西湖区北山街", "location": {"latitude": 30.259, "longitude": 120.1516}}]}}';
    },
    attach() {},
  }));
  Registry.reset();
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    // A root page has to lie below the map page, so that closing the map leaves a route to return
    // to.
    void Nav.offAll(() => <div>chat</div>);
  });
});

afterEach(() => {
  // Unmounts the page while the toast presenter and the native endpoints are still installed, so
  // its teardown can still reach them.
  cleanup();
  setToastPresenter(null);
  resetNativeEndpoints();
});

/** opens the page; `result` settles when it closes */
async function openPage(message: LocationMessageContent | null = null) {
  let result: Promise<LocationPickResult | null> | null = null;
  await act(async () => {
    result = openLocationMapPage(message);
  });
  await screen.findByTestId('location-map');
  await waitFor(() => expect(mapView.created).toHaveLength(1));
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // returned bare, `await openPage()` would wait until the page closes, and no test could act on
  // the open page.
  return { result: result! as Promise<LocationPickResult | null> };
}

describe('LocationMapPage', () => {
  it('searches, picks a row and closes with the place and its picture', async () => {
    const user = userEvent.setup();
    const { result } = await openPage();
    expect(screen.getByTestId('location-title').textContent).toBe('选择位置');
    await user.type(screen.getByPlaceholderText('搜索地点'), '北山街{Enter}');
    await user.click(await screen.findByText('西湖区北山街'));
    expect(screen.getByTestId('location-title').textContent).toBe('西湖区北山街');
    const map = mapView.created[0].controller;
    expect(map.markers).toMatchObject([{ latitude: 30.259, longitude: 120.1516, title: '西湖区北山街' }]);
    await user.click(screen.getByText('确定'));
    // The result repeats the picked row's address and coordinates and adds the picture from the
    // map's controller.
    await expect(result).resolves.toEqual({
      address: '西湖区北山街',
      latitude: 30.259,
      longitude: 120.1516,
      snapshot: map.snapshot,
    });
    expect(JSON.parse(searches[0])).toMatchObject({ keyWord: '北山街', cityCode: '' });
    // leaving released what the page held
    expect(location.clients[0].destroyed).toBe(true);
    expect(map.disposed).toBe(true);
  });

  it('searches on Enter, but not on the Enter that ends an input-method composition', async () => {
    const { result } = await openPage();
    const field = screen.getByPlaceholderText('搜索地点');
    fireEvent.change(field, { target: { value: 'beishan' } });
    // fireEvent is used because the composing flag must be set by hand. This Enter comes while the
    // field holds "beishan"; if it searched, the recorded keywords would be "beishan" and "北山"
    // instead of "北山" alone.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.change(field, { target: { value: '北山' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await screen.findByText('西湖区北山街');
    expect(searches.map((a) => JSON.parse(a).keyWord)).toEqual(['北山']);
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(result).resolves.toBeNull();
  });

  it('closes without a result from the back arrow', async () => {
    const user = userEvent.setup();
    const { result } = await openPage();
    await user.click(screen.getByLabelText('返回'));
    await expect(result).resolves.toBeNull();
    expect(location.clients[0].destroyed).toBe(true);
  });

  it('shows a message place with "导航" and no search panel', async () => {
    const user = userEvent.setup();
    const m = new LocationMessageContent();
    m.latitude = 31.24;
    m.longitude = 121.49;
    m.title = '外滩';
    await openPage(m);
    // The message's own coordinates have to be in the first camera, not arrive by a later move.
    expect(mapView.created[0].options.initialCamera).toMatchObject({
      latitude: 31.24,
      longitude: 121.49,
      zoom: 15,
    });
    expect(screen.queryByPlaceholderText('搜索地点')).toBeNull();
    await user.click(screen.getByText('导航'));
    // a plain click: the sheet's drag handling wants pointer capture, which jsdom lacks
    fireEvent.click(await screen.findByText('高德地图'));
    // No map app opens here, so the tap ends in a toast, and the sheet stays up with the other app
    // still on offer.
    await waitFor(() => expect(toasts).toEqual(['无法调起高德地图']));
    expect(screen.getByText('百度地图')).toBeTruthy();
  });

  it('says so when the map cannot be drawn', async () => {
    // Set before opening, because the page asks for its map as soon as it has mounted.
    mapView.failWith = new Error('no WebGL');
    await act(async () => {
      void openLocationMapPage();
    });
    await screen.findByText('地图加载失败');
  });
});
