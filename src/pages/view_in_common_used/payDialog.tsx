import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import wxIcon from '../../assets/ic/ic_pay_wx.svg';
import aliIcon from '../../assets/ic/ic_pay_ali.svg';
import { Nav } from '../../nav/navigator';
import { useRouteEntry } from '../../nav/hooks';
import { DialogBox } from './dialog_box';
import { MainButtonSquared } from './commonButtons';
import { PayDialogLogic, type PayType } from './payDialog_logic';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';

export interface PayDialogProps {
  title: string;
  /** the price to show; null looks it up through `params` */
  price: string | null;
  /** its "params" names the website-information item with the price; null: no lookup */
  params: Record<string, string> | null;
  onPay: (payType: PayType) => void;
}

const VIP_TITLE = '购买有璘芮';

function _TitleWidget({ title }: { title: string }) {
  if (title === VIP_TITLE) {
    return <div style={{ fontSize: dp(16), fontWeight: 600, textAlign: 'left' }}>{title}</div>;
  }
  return (
    <div style={{ fontSize: dp(20), fontWeight: 600, textAlign: 'center', textShadow: Colors.glow }}>
      {title}
    </div>
  );
}

function _BottomTextWidget({ title }: { title: string }) {
  if (title !== VIP_TITLE) return null;
  return (
    <div style={{ fontSize: dp(12), color: 'rgba(255, 255, 255, 0.6)', marginTop: dp(10) }}>
      解锁有璘芮就可以获取微信号、聊天等功能呦~
    </div>
  );
}

function RoundCheck({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: dp(18),
        height: dp(18),
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: checked ? 'none' : `${dp(2)} solid rgba(255, 255, 255, 0.7)`,
        background: checked ? Colors.accent : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {checked ? (
        <svg width={dp(12)} height={dp(12)} viewBox="0 0 12 12" aria-hidden="true">
          <path
            d="M2.5 6.2 L5 8.6 L9.6 3.6"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
      ) : null}
    </div>
  );
}

function PayRow(props: { checked: boolean; icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      className="zt-pressable"
      data-testid={`pay-row-${props.label}`}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(10)} 0` }}
    >
      <RoundCheck checked={props.checked} label={props.label} onTap={props.onTap} />
      <img src={props.icon} alt="" style={{ width: dp(20), height: dp(20) }} />
      <span style={{ fontSize: dp(15) }}>{props.label}</span>
    </div>
  );
}

const label = { fontSize: dp(14), color: 'rgba(255, 255, 255, 0.85)', textAlign: 'left' as const };

/** The price and the choice between WeChat Pay and Alipay. */
export const PayDialog = observer(function PayDialog({ title, price, params, onPay }: PayDialogProps) {
  const route = useRouteEntry();
  const [logic] = useState(() => new PayDialogLogic(price));
  useEffect(() => {
    void logic.getCostPrice(params);
    return () => logic.close();
    // asked once, when the dialog is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  return (
    <DialogBox style={{ padding: dp(20), gap: dp(12) }}>
      <_TitleWidget title={title} />
      <div style={label}>需要支付</div>
      <div
        data-testid="pay-price"
        style={{
          background: 'rgba(255, 255, 255, 0.333)',
          borderRadius: dp(8),
          padding: `${dp(12)} ${dp(14)}`,
          fontSize: dp(20),
          fontWeight: 600,
        }}
      >
        {'￥' + logic.shownPrice}
      </div>
      <div style={label}>支付方式</div>
      <div>
        <PayRow checked={logic.isWechat} icon={wxIcon} label="微信支付" onTap={() => logic.chooseWechat()} />
        <PayRow
          checked={logic.isAlipay}
          icon={aliIcon}
          label="支付宝支付"
          onTap={() => logic.chooseAlipay()}
        />
      </div>
      <MainButtonSquared
        title="确定"
        onPressed={
          logic.canConfirm
            ? () => {
                onPay(logic.payType);
                if (route) Nav.removeRoute(route);
                else Nav.pop();
              }
            : null
        }
      />
      <_BottomTextWidget title={title} />
    </DialogBox>
  );
});
