import { QueloAppbar } from '../../views/queloAppBar';

export interface RealNameAuthenticationProps {
  /** the route's arguments; only "from" is read */
  arguments?: Record<string, unknown> | null;
}

/** Stands in until the screen is built. */
export function RealNameAuthentication(_props: RealNameAuthenticationProps) {
  return (
    <div data-page="RealNameAuthentication" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="实名认证" />
    </div>
  );
}
