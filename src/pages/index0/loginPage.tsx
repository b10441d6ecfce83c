import { QueloAppbar } from '../../views/queloAppBar';

/** Stands in until the screen is built. */
export function LoginPage() {
  return (
    <div data-page="LoginPage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="登录" hideBack />
    </div>
  );
}
