import type { AddressDeps } from './address_logic';
import { RegionListView } from './region_list_view';

/** The provinces; loads when the tab comes into view. */
export function ProvincePage({ deps }: { deps?: Partial<AddressDeps> }) {
  return <RegionListView level="province" deps={deps} />;
}
