import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import bgImage from '../../../assets/images/buy_vip_bg.svg';
import priceBg from '../../../assets/icon/vip_price_bg.svg';
import vip1 from '../../../assets/icon/icon_vip_1.svg';
import vip2 from '../../../assets/icon/icon_vip_2.svg';
import vip3 from '../../../assets/icon/icon_vip_3.svg';
import vip4 from '../../../assets/icon/icon_vip_4.svg';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { JxCustomAppbar } from '../../../views/queloAppBar';
import { NetworkImage } from '../../../views/network_image';
import { showDialog } from '../../view_in_common_used/overlay';
import { PayDialog } from '../../view_in_common_used/payDialog';
import { LoadFailure } from '../../index1/view/load_failure';
import type { Vip_config } from './Model/vip_config_model';
import { OpenVipLogic, openVipServices, type OpenVipServices } from './open_vip_logic';

// the benefits are the client's own; the server does not send them
const REWARDS: readonly [string, string][] = [
  [vip1, '无限查看资料'],
  [vip2, '解锁女神私聊\n每日10次'],
  [vip3, '解锁社交账号\n每月20次'],
  [vip4, '贵族身份'],
];

const GOLD = '#F5C77E';

function defaultServices(): OpenVipServices {
  return {
    ...openVipServices,
    showPayDialog: (price, onPay) =>
      void showDialog(<PayDialog title="购买VIP" price={price} params={null} onPay={onPay} />),
  };
}

function _buildRewardItem([icon, label]: [string, string]) {
  return (
    <div
      key={label}
      data-testid="vip-reward"
      style={{
        width: `calc((100vw - ${dp(60)}) / 4)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(5),
      }}
    >
      <img src={icon} alt="" style={{ width: dp(44), height: dp(44) }} />
      <div
        style={{
          fontSize: dp(12),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          color: 'rgba(255, 255, 255, 0.85)',
        }}
      >
        {label}
      </div>
    </div>
  );
}

function _buildPriceItem(plan: Vip_config, selected: boolean, position: number, onTap: (p: number) => void) {
  return (
    <div
      key={position}
      role="button"
      aria-pressed={selected}
      data-testid="vip-plan"
      className="zt-pressable"
      onClick={() => onTap(position)}
      style={{
        aspectRatio: '75 / 37',
        borderRadius: dp(8),
        boxSizing: 'border-box',
        border: selected ? 'none' : `1px solid rgba(255, 255, 255, 0.2)`,
        background: selected ? `url("${priceBg}") center / 100% 100% no-repeat` : 'rgba(255, 255, 255, 0.06)',
        color: selected ? '#4A2E08' : Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(2),
        cursor: 'pointer',
      }}
    >
      <div style={{ whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: dp(14) }}>¥</span>
        <span style={{ fontSize: dp(20), fontWeight: 600 }}>{plan.real_price ?? ''}</span>
        <span style={{ fontSize: dp(14) }}>/{plan.title ?? ''}</span>
      </div>
      <div
        data-testid="vip-sale-price"
        style={{ fontSize: dp(12), opacity: 0.55, textDecoration: 'line-through', minHeight: dp(14) }}
      >
        {plan.sale_price ?? ''}
      </div>
    </div>
  );
}

const card = {
  background: 'rgba(32, 35, 50, 0.92)',
  borderRadius: dp(12),
  padding: dp(16),
} as const;

const MemberCard = observer(function MemberCard({ logic }: { logic: OpenVipLogic }) {
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        {logic.avatar ? (
          <NetworkImage
            src={logic.avatar}
            style={{ width: dp(40), height: dp(40), borderRadius: '50%', flexShrink: 0 }}
          />
        ) : (
          <div style={{ width: dp(40), height: dp(40), borderRadius: '50%', background: '#555A6A' }} />
        )}
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <div data-testid="vip-nickname" style={{ fontSize: dp(16), fontWeight: 600, minHeight: dp(20) }}>
            {logic.nickname}
          </div>
          <div data-testid="vip-status" style={{ fontSize: dp(12), color: 'rgba(255, 255, 255, 0.7)' }}>
            {logic.statusLine}
          </div>
        </div>
      </div>
      <div style={{ fontSize: dp(12), margin: `${dp(16)} 0 ${dp(12)}` }}>
        VIP会员<span style={{ color: GOLD }}>可获得如下奖励</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>{REWARDS.map(_buildRewardItem)}</div>
    </div>
  );
});

const PurchaseCard = observer(function PurchaseCard({ logic }: { logic: OpenVipLogic }) {
  return (
    <div style={{ ...card, position: 'relative', marginTop: dp(36), paddingTop: dp(30) }}>
      <div
        style={{
          position: 'absolute',
          top: dp(-16),
          left: dp(16),
          padding: `${dp(6)} ${dp(16)}`,
          borderRadius: dp(10),
          background: `linear-gradient(90deg, #FFE3A3, #E0A84E)`,
          color: '#4A2E08',
          fontSize: dp(18),
          fontWeight: 700,
        }}
      >
        购买会员
      </div>
      {logic.phase === 'failed' ? (
        <LoadFailure text={logic.failure} onRetry={() => void logic.loadVipData()} />
      ) : (
        <>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: dp(18), columnGap: dp(13) }}>
            {logic.plans.map((plan, i) =>
              _buildPriceItem(plan, logic.flags[i] === true, i, (p) => logic.choose(p)),
            )}
          </div>
          <div style={{ height: dp(30) }} />
          <BuyButton logic={logic} />
        </>
      )}
      <div style={{ height: dp(13) }} />
    </div>
  );
});

function BuyButton({ logic }: { logic: OpenVipLogic }) {
  return (
    <button
      type="button"
      data-testid="vip-buy"
      className="zt-pressable"
      onClick={() => logic.buy()}
      style={{
        display: 'block',
        margin: '0 auto',
        width: dp(160),
        height: dp(35),
        borderRadius: dp(18),
        border: 'none',
        background: `linear-gradient(90deg, #FFE3A3, #E0A84E)`,
        color: '#4A2E08',
        fontSize: dp(15),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      立即购买
    </button>
  );
}

/** Buying a VIP membership: the member's state, the benefits and the server's plans. */
export const OpenVIPPage = observer(function OpenVIPPage({ services }: { services?: OpenVipServices }) {
  const logic = useScreenLogic(OpenVipLogic, () => new OpenVipLogic(services ?? defaultServices()));
  return (
    <div
      data-page="OpenVIPPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: `url("${bgImage}") top / 100% auto no-repeat, #151722`,
      }}
    >
      <JxCustomAppbar title="VIP" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(8)} ${dp(15)} ${dp(30)}` }}>
        <MemberCard logic={logic} />
        <PurchaseCard logic={logic} />
      </div>
    </div>
  );
});
