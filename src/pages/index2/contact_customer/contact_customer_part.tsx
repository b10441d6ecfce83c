import { observer } from 'mobx-react-lite';
import { useController } from '../../../nav/hooks';
import { dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { ImUtil } from '../../../utils/im_util';
import { LogUtils } from '../../../utils/log_util';
import { QueloAppbar } from '../../../views/queloAppBar';
import { ContactCustomerLogic } from './contact_customer_logic';
import iconKefu from '../../../assets/images/icon_kefu.svg';

function newLogic(): ContactCustomerLogic {
  const logic = new ContactCustomerLogic({
    openChat: (userId) => {
      ImUtil.jumpToChatPage(userId).catch((e: unknown) => LogUtils.e('ContactCustomerPage: chat', e));
    },
  });
  void logic.load();
  return logic;
}

/** The service categories; a tap opens the chat with the account behind one. */
export const ContactCustomerPage = observer(function ContactCustomerPage() {
  const logic = useController(ContactCustomerLogic, newLogic);
  return (
    <div
      data-page="ContactCustomerPage"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title="联系客服" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: `${dp(14)} ${dp(15)}`,
            borderBottom: '0.5px solid rgba(255, 255, 255, 0.1)',
          }}
        >
          <span style={{ width: dp(3), height: dp(14), borderRadius: dp(2), background: Colors.accent }} />
          <span style={{ color: Colors.white, fontWeight: 600, fontSize: dp(15) }}>客服分类</span>
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: dp(10),
            padding: dp(15),
          }}
        >
          {logic.items.map((item, i) => (
            <div
              key={item.id ?? `cs-${i}`}
              role="button"
              className="zt-pressable"
              onClick={() => logic.open(item)}
              style={{
                aspectRatio: '172 / 57',
                borderRadius: dp(6),
                background: 'rgba(255, 255, 255, 0.08)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dp(8),
              }}
            >
              <img src={iconKefu} alt="" style={{ width: dp(35), height: dp(35) }} />
              <span style={{ color: Colors.white, fontWeight: 600, fontSize: dp(14) }}>
                {item.name ?? ''}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
