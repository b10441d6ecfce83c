import { Nav } from '../../nav/navigator';
import type { CityModel } from './city_model';

/** Opens the city picker; settles with the chosen city, or nothing when the member goes back. */
export async function openSelectCity(args?: { isShowAll: boolean }): Promise<CityModel | undefined> {
  const { SelectCityPage } = await import('./select_city_page');
  return Nav.push<CityModel>(() => <SelectCityPage arguments={args ?? null} />, { name: 'SelectCityPage' });
}
