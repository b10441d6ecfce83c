import godIcon from '../../assets/ic/ic_home_account_god.svg';
import realnamedIcon from '../../assets/ic/ic_home_account_realnamed.svg';
import vipIcon from '../../assets/ic/ic_home_account_vip.svg';
import type { Data } from '../../pages/index0/model/video_list_model';
import { dp } from '../../style/screen';
import { shownName } from '../../utils/shown_values';

const SOFT_TEXT = { fontSize: dp(12), color: 'rgba(255,255,255,0.66)', fontWeight: 400 } as const;
// every mark after the name stands 6 from the one before it
const AFTER = { marginLeft: dp(6) } as const;
const MARK = { ...AFTER, flexShrink: 0 } as const;
const STATUS = { ...MARK, fontSize: dp(15), fontWeight: 600, whiteSpace: 'nowrap' } as const;

/** The author and caption at the bottom left of a feed page. */
export function VideoUserInfo({ item, bottomSpace = 16 }: { item: Data; bottomSpace?: number }) {
  // the label is written as text, so an absent one reads "null" and still shows its (empty) box
  const distance = String(item.distance_txt);
  return (
    <div
      data-testid="video-user-info"
      style={{
        position: 'absolute',
        left: dp(12),
        right: dp(80),
        bottom: dp(bottomSpace),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      {distance !== '距离:0米' && (
        <div
          data-testid="distance"
          style={{
            ...SOFT_TEXT,
            padding: `${dp(4)} ${dp(6)}`,
            background: 'rgba(255,255,255,0.2)',
            borderRadius: dp(4),
            minHeight: dp(14),
          }}
        >
          {item.distance_txt ?? ''}
        </div>
      )}
      <div style={{ height: dp(6) }} />
      {/* a long name gives way with an ellipsis; the marks after it keep their place */}
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <span
          data-testid="video-user-name"
          style={{
            color: '#fff',
            fontSize: dp(15),
            fontWeight: 600,
            textShadow: '1px 1px 10px rgba(255,255,255,0.6), -0.1px 0.1px 10px rgba(255,255,255,0.3)',
            whiteSpace: 'pre',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`@ ${item.nickname === null ? '  ' : shownName(item.nickname)}`}
        </span>
        {item.is_goddess === 1 && <img src={godIcon} alt="女神" style={{ ...MARK, height: dp(18) }} />}
        {item.is_auth === 1 && <img src={realnamedIcon} alt="实名" style={{ ...MARK, height: dp(15) }} />}
        {item.is_vip === 1 && <img src={vipIcon} alt="VIP" style={{ ...MARK, height: dp(17) }} />}
        {item.is_online === 1 ? (
          <span style={{ ...STATUS, color: '#4CD964' }}>·在线</span>
        ) : item.is_online === 0 && item.is_active === 1 ? (
          <span style={{ ...STATUS, color: '#FF9500' }}>·活跃</span>
        ) : null}
      </div>
      <div style={{ height: dp(6) }} />
      <div style={SOFT_TEXT}>{item.content ?? ''}</div>
    </div>
  );
}
