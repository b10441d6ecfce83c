import { RegionListView } from './region_list_view';

/** The provinces; loads when the tab comes into view. */
export function ProvincePage() {
  return <RegionListView level="province" />;
}
