import noData from '../assets/icon/icon_nodata.svg';
import styles from './empty_data_page.module.css';

/** The empty state of a list: a picture and a line of text. */
export function EmptyDataPage({ text }: { text?: string | null }) {
  return (
    <div className={styles.page}>
      <div className={styles.above} />
      <img src={noData} alt="" className={styles.picture} />
      <div className={styles.text}>{text ?? '暂无数据'}</div>
      <div className={styles.below} />
    </div>
  );
}
