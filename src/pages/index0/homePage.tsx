import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the screen is built. */
export function HomePage() {
  return (
    <div data-page="HomePage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="首页" hideBack />
    </div>
  );
}
