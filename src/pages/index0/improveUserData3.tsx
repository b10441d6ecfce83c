import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the screen is built. */
export function ImproveUserData3() {
  return (
    <div data-page="ImproveUserData3" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="选择职业" />
    </div>
  );
}
