import { Spinner } from './spinner';
import { dp } from '../style/screen';

/** What a list shows while its first page loads. */
export function LoadingWidget() {
  return (
    <div
      role="progressbar"
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner color="#FFFFFF" size={dp(40)} />
    </div>
  );
}
