import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the discover tab is built. */
export function ResourcePage() {
  return (
    <div data-tab="ResourcePage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="发现" hideBack />
    </div>
  );
}
