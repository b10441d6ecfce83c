import { observer } from 'mobx-react-lite';
import wxIcon from '../../assets/ic/ic_pay_wx.svg';
import aliIcon from '../../assets/ic/ic_pay_ali.svg';
import { Nav } from '../../nav/navigator';
import { useRouteEntry, useScreenLogic } from '../../nav/hooks';
import { DialogBox } from './dialog_box';
import { MainButtonSquared } from './commonButtons';
import { PayDialogLogic, type PayType } from './payDialog_logic';
import { dp } from '../../style/screen';
import { cx } from '../../views/kit';
import styles from './payDialog.module.css';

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
    return <div className={styles.vipTitle}>{title}</div>;
  }
  return <div className={styles.title}>{title}</div>;
}

function _BottomTextWidget({ title }: { title: string }) {
  if (title !== VIP_TITLE) return null;
  return <div className={styles.bottomText}>解锁有璘芮就可以获取微信号、聊天等功能呦~</div>;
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
      className={styles.check}
    >
      {checked ? (
        <svg width={dp(12)} height={dp(12)} viewBox="0 0 12 12" aria-hidden="true">
          <path
            d="M2.5 6.2 L5 8.6 L9.6 3.6"
            fill="none"
            className={styles.tick}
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
      className={cx('zt-pressable', styles.row)}
      data-testid={`pay-row-${props.label}`}
      onClick={props.onTap}
    >
      <RoundCheck checked={props.checked} label={props.label} onTap={props.onTap} />
      <img src={props.icon} alt="" className={styles.icon} />
      <span className={styles.rowLabel}>{props.label}</span>
    </div>
  );
}

/** The price and the choice between WeChat Pay and Alipay. */
export const PayDialog = observer(function PayDialog({ title, price, params, onPay }: PayDialogProps) {
  const route = useRouteEntry();
  // the price is asked once, when the dialog is first built
  const logic = useScreenLogic(PayDialogLogic, () => new PayDialogLogic(price, params));

  return (
    <DialogBox className={styles.box}>
      <_TitleWidget title={title} />
      <div className={styles.label}>需要支付</div>
      <div data-testid="pay-price" className={styles.price}>
        {'￥' + logic.shownPrice}
      </div>
      <div className={styles.label}>支付方式</div>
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
