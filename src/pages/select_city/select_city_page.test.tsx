/*
 * Follows one visit to the city page: spinner, list, tap on a row. The city request is a promise
 * the test settles itself, so the loading state can be checked before there is data. The location
 * client never reports a place and permission resolves to false, so the sections come from the
 * city answer alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { LocationClient } from '../../platform';
import { loadPinyinInitial } from './city_list';
import type { CityModel } from './city_model';
import { SelectCityPage } from './select_city_page';
import { AddressModel } from '../view_in_common_used/address/address_model';

afterEach(cleanup);

const client: LocationClient = {
  onLocation: () => () => {},
  setOptions: () => {},
  start: () => {},
  stop: () => {},
  destroy: () => {},
};

describe('SelectCityPage', () => {
  it('shows the spinner until the list arrives, then the sections, and closes with the tapped city', async () => {
    const pop = vi.fn<(c: CityModel) => void>();
    // A no-op until the page calls getCity, which puts the promise's resolver here; answer()
    // therefore has to come after render.
    let answer: (v: AddressModel | null) => void = () => {};
    render(
      <SelectCityPage
        deps={{
          getCity: () => new Promise<AddressModel | null>((r) => (answer = r)),
          inspect: async () => {},
          requestLocationPermission: async () => false,
          createLocationClient: () => client,
          pinyinInitial: loadPinyinInitial,
          pop,
        }}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer(
      AddressModel.fromJson({
        code: 1,
        data: [
          { id: 2, name: '杭州市', pinyin: 'hangzhou' },
          { id: 1, name: '北京市', pinyin: 'beijing' },
        ],
      }),
    );
    await screen.findByText('当前定位');
    expect(screen.getByText('热门城市')).toBeInTheDocument();
    // The answer lists hangzhou before beijing; the rows come out by pinyin initial, B before H.
    expect(screen.getAllByTestId('city-row').map((r) => r.textContent)).toEqual(['北京市', '杭州市']);
    expect(screen.getByTestId('hot-grid').textContent).toBe('全国北京市');
    fireEvent.click(screen.getByText('杭州市'));
    expect(pop.mock.calls[0][0].id).toBe(2);
  });
});
