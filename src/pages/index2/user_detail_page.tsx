import { QueloAppbar } from '../../views/queloAppBar';
import { Colors } from '../../style/style';

/** Stands in for the settings page until it is built; the "我的" tab reloads when it closes. */
export function UserDetailPage() {
  return (
    <div
      data-page="UserDetailPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title="设置" />
    </div>
  );
}
