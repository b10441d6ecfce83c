import { QueloAppbar } from '../../views/queloAppBar';

export interface RealPersionAuthenticationProps {
  /** the route's arguments; only "from" is read */
  arguments?: Record<string, unknown> | null;
}

/** Stands in until the screen is built. */
export function RealPersionAuthentication(_props: RealPersionAuthenticationProps) {
  return (
    <div data-page="RealPersionAuthentication" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="真人认证" />
    </div>
  );
}
