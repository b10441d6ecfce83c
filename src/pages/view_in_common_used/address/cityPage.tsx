import type { AddressDeps } from './address_logic';
import { RegionListView } from './region_list_view';

/** The cities of the province chosen last; loads anew each time the tab comes into view. */
export function CityPage({ deps }: { deps?: Partial<AddressDeps> }) {
  return <RegionListView level="city" deps={deps} />;
}
