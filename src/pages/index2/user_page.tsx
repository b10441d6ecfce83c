import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the "my" page is built. */
export function UserPage() {
  return (
    <div data-tab="UserPage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="我的" hideBack />
    </div>
  );
}
