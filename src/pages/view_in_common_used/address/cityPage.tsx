import { RegionListView } from './region_list_view';

/** The cities of the province chosen last; loads anew each time the tab comes into view. */
export function CityPage() {
  return <RegionListView level="city" />;
}
