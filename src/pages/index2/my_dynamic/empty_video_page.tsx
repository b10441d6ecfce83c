import { cx } from '../../../views/kit';
import { openPublishPage } from '../../../screens';
import styles from './empty_video_page.module.css';

/** The member's own works grid without works: a way to publish the first one. */
export function EmptyVideoPage({ onRefresh }: { onRefresh?: (text: string) => void }) {
  return (
    <div data-testid="empty-video-page" className={styles.page}>
      <div className={styles.text}>没有发布的作品</div>
      <button
        type="button"
        className={cx('zt-pressable', styles.publish)}
        onClick={() => {
          void openPublishPage().then(() => onRefresh?.('refresh'));
        }}
      >
        选择照片或视频
      </button>
    </div>
  );
}
