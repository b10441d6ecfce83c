import { screenFamily } from '../../nav/screen_family';
import type { CityModel } from './city_model';

export const selectCityScreens = screenFamily('selectCity', () => import('./select_city_page'));

/** Opens the city picker; settles with the chosen city, or nothing when the member goes back. */
export function openSelectCity(args?: { isShowAll: boolean }): Promise<CityModel | undefined> {
  return selectCityScreens.push<CityModel>((m) => <m.SelectCityPage arguments={args ?? null} />, {
    name: 'SelectCityPage',
  });
}
