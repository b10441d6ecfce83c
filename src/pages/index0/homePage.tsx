import { QueloAppbar } from '../../views/queloAppBar';
import { useProfileCheck } from './home/use_profile_check';

/** Stands in until the screen is built. */
export function HomePage() {
  useProfileCheck();
  return (
    <div data-page="HomePage" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <QueloAppbar title="首页" hideBack />
    </div>
  );
}
