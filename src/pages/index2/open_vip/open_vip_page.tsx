/*
 * Shows the member's VIP state next to a fixed list of benefits, and lets them pick and buy one of
 * the server's plans. OpenVIPPage creates the OpenVipLogic and hands the same instance to both
 * cards, which observe it. Taps go back as choose, buy or loadVipData, and the changed fields
 * redraw the cards; the components hold no state of their own.
 */
import { useScreenLogic } from '../../../nav/hooks';
import { observer } from 'mobx-react-lite';
import vip1 from '../../../assets/icon/icon_vip_1.svg';
import vip2 from '../../../assets/icon/icon_vip_2.svg';
import vip3 from '../../../assets/icon/icon_vip_3.svg';
import vip4 from '../../../assets/icon/icon_vip_4.svg';
import { Row, Screen, cx } from '../../../views/kit';
import { JxCustomAppbar } from '../../../views/queloAppBar';
import { NetworkImage } from '../../../views/network_image';
import { LoadFailure } from '../../../views/lists/load_failure';
import type { Vip_config } from './Model/vip_config_model';
import { defaultOpenVipDeps } from './open_vip_deps';
import { OpenVipLogic, type OpenVipDeps } from './open_vip_logic';
import styles from './open_vip_page.module.css';

// the benefits are the client's own; the server does not send them
const REWARDS: readonly [string, string][] = [
  [vip1, '无限查看资料'],
  [vip2, '解锁女神私聊\n每日10次'],
  [vip3, '解锁社交账号\n每月20次'],
  [vip4, '贵族身份'],
];

/**
 * The label doubles as the React key, so two rewards must not share one.
 */
function _buildRewardItem([icon, label]: [string, string]) {
  return (
    <div key={label} data-testid="vip-reward" className={styles.reward}>
      <img src={icon} alt="" className={styles.rewardIcon} />
      <div className={styles.rewardLabel}>{label}</div>
    </div>
  );
}

/**
 * A plain function, called while PurchaseCard renders, so the observables are read there and
 * arrive here as values. The position is both the key and what choose expects. A plan with price
 * 298 and title 半年卡 reads ¥298/半年卡; a missing title leaves the slash alone.
 */
function _buildPriceItem(plan: Vip_config, selected: boolean, position: number, onTap: (p: number) => void) {
  return (
    <div
      key={position}
      role="button"
      aria-pressed={selected}
      data-testid="vip-plan"
      className={cx('zt-pressable', styles.plan)}
      onClick={() => onTap(position)}
    >
      <div className={styles.price}>
        <span className={styles.unit}>¥</span>
        <span className={styles.amount}>{plan.real_price ?? ''}</span>
        <span className={styles.unit}>/{plan.title ?? ''}</span>
      </div>
      <div data-testid="vip-sale-price" className={styles.salePrice}>
        {plan.sale_price ?? ''}
      </div>
    </div>
  );
}

/**
 * A null or empty avatar gives the placeholder. Until the first answer the nickname and the status
 * line are empty strings, so the card is drawn with blank lines and no claim about membership.
 */
const MemberCard = observer(function MemberCard({ logic }: { logic: OpenVipLogic }) {
  return (
    <div className={styles.card}>
      <Row className={styles.member}>
        {logic.avatar ? (
          <NetworkImage src={logic.avatar} className={styles.avatar} />
        ) : (
          <div className={cx(styles.avatar, styles.noAvatar)} />
        )}
        <div className={styles.names}>
          <div data-testid="vip-nickname" className={styles.nickname}>
            {logic.nickname}
          </div>
          <div data-testid="vip-status" className={styles.status}>
            {logic.statusLine}
          </div>
        </div>
      </Row>
      <div className={styles.rewardsTitle}>
        VIP会员<span className={styles.gold}>可获得如下奖励</span>
      </div>
      <Row align="stretch" justify="between">
        {REWARDS.map(_buildRewardItem)}
      </Row>
    </div>
  );
});

/**
 * A failed load replaces both the plans and the buy button with the retry view. A retry sets the
 * phase to loading at once, so the failure view goes before the answer comes. During loading the
 * button is on screen, but buy() returns without a toast or dialog.
 */
const PurchaseCard = observer(function PurchaseCard({ logic }: { logic: OpenVipLogic }) {
  return (
    <div className={cx(styles.card, styles.purchase)}>
      <div className={styles.purchaseTitle}>购买会员</div>
      {logic.phase === 'failed' ? (
        <LoadFailure text={logic.failure} onRetry={() => void logic.loadVipData()} />
      ) : (
        <>
          <div className={styles.plans}>
            {logic.plans.map((plan, i) =>
              _buildPriceItem(plan, logic.flags[i] === true, i, (p) => logic.choose(p)),
            )}
          </div>
          <div className={styles.beforeBuy} />
          <BuyButton logic={logic} />
        </>
      )}
      <div className={styles.foot} />
    </div>
  );
});

/**
 * Needs no observer, because rendering reads no observable: the phase and the picked plan are
 * looked up inside buy() at the click.
 */
function BuyButton({ logic }: { logic: OpenVipLogic }) {
  return (
    <button
      type="button"
      data-testid="vip-buy"
      className={cx('zt-pressable', styles.buy)}
      onClick={() => logic.buy()}
    >
      立即购买
    </button>
  );
}

/** Buying a VIP membership: the member's state, the benefits and the server's plans. */
export const OpenVIPPage = observer(function OpenVIPPage({ deps }: { deps?: Partial<OpenVipDeps> }) {
  // The given `deps` are spread last, so a test can replace one service and keep the defaults for
  // the rest.
  const logic = useScreenLogic(OpenVipLogic, () => new OpenVipLogic({ ...defaultOpenVipDeps(), ...deps }));
  return (
    <Screen page="OpenVIPPage" className={styles.page}>
      <JxCustomAppbar title="VIP" />
      <div className={styles.body}>
        <MemberCard logic={logic} />
        <PurchaseCard logic={logic} />
      </div>
    </Screen>
  );
});
