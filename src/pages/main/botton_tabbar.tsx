import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the screen is built. */
export function BottomTabbar() {
  return (
    <div data-page="BottomTabbar" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="紫桐笺" hideBack />
    </div>
  );
}
