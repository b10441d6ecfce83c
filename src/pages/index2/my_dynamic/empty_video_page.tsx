import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { openPublishPage } from '../../index0/publish/open_publish';

/** The member's own works grid without works: a way to publish the first one. */
export function EmptyVideoPage({ onRefresh }: { onRefresh?: (text: string) => void }) {
  return (
    <div
      data-testid="empty-video-page"
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.background,
      }}
    >
      <div style={{ color: Colors.white, fontSize: 15, fontWeight: 700, margin: '30px 0' }}>
        没有发布的作品
      </div>
      <button
        type="button"
        className="zt-pressable"
        onClick={() => {
          void openPublishPage().then(() => onRefresh?.('refresh'));
        }}
        style={{
          padding: `${dp(6)} ${dp(14)}`,
          border: '0.5px solid rgba(255, 255, 255, 0.6)',
          borderRadius: 2,
          background: 'transparent',
          color: Colors.white,
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        选择照片或视频
      </button>
    </div>
  );
}
