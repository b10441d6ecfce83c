import { Nav, pushDialog } from '../nav/navigator';
import { useRouteEntry } from '../nav/hooks';
import { platform, type PermissionKind, type PermissionStatus } from '../platform';
import { cx } from '../views/kit';
import { LogUtils } from './log_util';
import styles from './permission_utils.module.css';

/** Why the app asks, shown before the platform's own request; only for these statuses. */
const EXPLANATIONS: Partial<Record<PermissionKind, { when: PermissionStatus; text: string }>> = {
  camera: { when: 'denied', text: '是否允许“紫桐笺”拍摄照片和录制视频用于上传头像、动态和举报凭证' },
  location: {
    when: 'denied',
    text: '是否允许“紫桐笺”获取此设备的位置信息用于更新个人信息及推送附近优质信息',
  },
  microphone: { when: 'denied', text: '是否允许“紫桐笺”录制音频用于上传动态及生成文字' },
  storage: {
    when: 'denied',
    text: '是否允许“紫桐笺”访问您设备上的照片、媒体内容和文件用于上传头像、动态和举报凭证',
  },
};

export const ALWAYS_ALLOW = 'right';

/** Shows the explanation; answers the key of the chosen action, or null when cancelled. */
export type PermissionExplainer = (text: string) => Promise<string | null>;

function ExplainDialog({ text }: { text: string }) {
  const route = useRouteEntry();
  const close = (result: string | null) => {
    if (route) Nav.removeRoute(route, result);
  };
  return (
    <div role="alertdialog" aria-modal="true" className={styles.dialog}>
      <div className={styles.text}>{text}</div>
      <div className={styles.line} />
      <div
        role="button"
        className={cx('zt-pressable', styles.action, styles.allow)}
        onClick={() => close(ALWAYS_ALLOW)}
      >
        始终允许
      </div>
      <div className={styles.line} />
      <div
        role="button"
        className={cx('zt-pressable', styles.action, styles.cancel)}
        onClick={() => close(null)}
      >
        取消
      </div>
    </div>
  );
}

const dialogExplainer: PermissionExplainer = async (text) =>
  (await pushDialog<string | null>(() => <ExplainDialog text={text} />)) ?? null;

let explain: PermissionExplainer = dialogExplainer;

/** Tests answer the explanation themselves. */
export function setPermissionExplainer(e: PermissionExplainer | null): void {
  explain = e ?? dialogExplainer;
}

export class PermissionUtils {
  /**
   * Explains, then asks the platform, on Android only. Completes when done, whatever the
   * answer: callers go on and the feature asks again or fails by itself.
   */
  static async inspect(permission: PermissionKind): Promise<void> {
    const p = platform();
    if ((await p.device.info()).platform !== 'android') return;
    const status = await p.permissions.status(permission);
    LogUtils.print('status:' + status);
    const row = EXPLANATIONS[permission];
    if (!row || row.when !== status) return;
    if ((await explain(row.text)) !== ALWAYS_ALLOW) return;
    LogUtils.print('status2:' + (await p.permissions.request(permission)));
  }
}
