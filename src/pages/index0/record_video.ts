import type { LocalFile, RecordVideoOptions } from '../../platform/types';
import { LogUtils } from '../../utils/log_util';

export const CAMERA_FAILED_TEXT = '无法打开摄像头录制视频';

/** One recording; null when the member closed the camera, or when it would not open (then they are told). */
export async function recordOrTell(
  record: (options: RecordVideoOptions) => Promise<LocalFile | null>,
  options: RecordVideoOptions,
  tell: (text: string) => void,
  who: string,
): Promise<LocalFile | null> {
  try {
    return await record(options);
  } catch (e) {
    LogUtils.d(`${who}: 录制失败 ${String(e)}`);
    tell(CAMERA_FAILED_TEXT);
    return null;
  }
}
