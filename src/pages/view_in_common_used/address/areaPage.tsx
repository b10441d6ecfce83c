import type { AddressDeps } from './address_logic';
import { RegionListView } from './region_list_view';

/** The districts of the city chosen last; loads anew each time the tab comes into view. */
export function AreaPage({ deps }: { deps?: Partial<AddressDeps> }) {
  return <RegionListView level="area" deps={deps} />;
}
