/*
 * Draws a work's distance label, author name with badges, and caption from one `Data` item,
 * holding no state of its own. A badge needs its flag to be exactly 1, so a null or missing flag
 * hides it.
 */
import godIcon from '../../assets/ic/ic_home_account_god.svg';
import realnamedIcon from '../../assets/ic/ic_home_account_realnamed.svg';
import vipIcon from '../../assets/ic/ic_home_account_vip.svg';
import type { Data } from '../../pages/index0/model/video_list_model';
import { cx } from '../kit';
import styles from './video_user_info.module.css';
import { shownName } from '../../utils/shown_values';

/** The author and caption at the bottom left of a feed page. */
export function VideoUserInfo({ item }: { item: Data }) {
  // the label is written as text, so an absent one reads "null" and still shows its (empty) box
  const distance = String(item.distance_txt);
  // The distance box goes away for the exact text of zero metres and nothing else. A null nickname
  // leaves two spaces after the "@ ", bypassing `shownName`. Online wins over active: the active
  // mark needs `is_online` to be exactly 0, so an unknown online state shows neither. Null content
  // still renders its empty line.
  return (
    <div data-testid="video-user-info" className={styles.info}>
      {distance !== '距离:0米' && (
        <div data-testid="distance" className={cx(styles.soft, styles.distance)}>
          {item.distance_txt ?? ''}
        </div>
      )}
      <div className={styles.gap} />
      <div className={styles.nameRow}>
        <span data-testid="video-user-name" className={styles.name}>
          {`@ ${item.nickname === null ? '  ' : shownName(item.nickname)}`}
        </span>
        {item.is_goddess === 1 && <img src={godIcon} alt="女神" className={cx(styles.mark, styles.god)} />}
        {item.is_auth === 1 && (
          <img src={realnamedIcon} alt="实名" className={cx(styles.mark, styles.realnamed)} />
        )}
        {item.is_vip === 1 && <img src={vipIcon} alt="VIP" className={cx(styles.mark, styles.vip)} />}
        {item.is_online === 1 ? (
          <span className={cx(styles.mark, styles.status, styles.online)}>·在线</span>
        ) : item.is_online === 0 && item.is_active === 1 ? (
          <span className={cx(styles.mark, styles.status, styles.active)}>·活跃</span>
        ) : null}
      </div>
      <div className={styles.gap} />
      <div className={styles.soft}>{item.content ?? ''}</div>
    </div>
  );
}
