import noData from '../assets/icon/icon_nodata.svg';
import { dp } from '../style/screen';

/** The empty state of a list: a picture and a line of text. */
export function EmptyDataPage({ text }: { text?: string | null }) {
  return (
    <div style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 2 }} />
      <img src={noData} alt="" style={{ width: dp(200), height: dp(100), objectFit: 'contain' }} />
      <div style={{ color: '#BDBDBD', fontSize: dp(16), marginTop: dp(8) }}>{text ?? '暂无数据'}</div>
      <div style={{ flex: 3 }} />
    </div>
  );
}
