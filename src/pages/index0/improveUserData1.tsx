import { QueloAppbar } from '../../views/queloAppBar';

export interface ImproveUserData1Props {
  /** put into the nickname field; none leaves it empty */
  nickname?: string | null;
}

/** Stands in until the screen is built. */
export function ImproveUserData1(_props: ImproveUserData1Props) {
  return (
    <div data-page="ImproveUserData1" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="完善资料" />
    </div>
  );
}
