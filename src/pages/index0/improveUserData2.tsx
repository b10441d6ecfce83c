import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the screen is built. */
export function ImproveUserData2() {
  return (
    <div data-page="ImproveUserData2" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="完善资料" />
    </div>
  );
}
