/*
 * Shows the service categories as a grid of tappable tiles under a heading. The logic object owns
 * the data and the tap action, and the component is an observer, so it draws again when the logic
 * replaces its items. While the list is empty, only the heading is visible.
 */
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { QueloAppbar } from '../../../views/queloAppBar';
import { Row, Screen, cx } from '../../../views/kit';
import {
  ContactCustomerLogic,
  defaultContactCustomerDeps,
  type ContactCustomerDeps,
} from './contact_customer_logic';
import iconKefu from '../../../assets/images/icon_kefu.svg';
import styles from './contact_customer_part.module.css';

/** The service categories; a tap opens the chat with the account behind one. */
export const ContactCustomerPage = observer(function ContactCustomerPage({
  deps,
}: {
  /**
   * Partial, so a caller can replace single dependencies and keep the defaults for the rest.
   */
  deps?: Partial<ContactCustomerDeps>;
}) {
  // The caller's deps are spread last and win over the defaults; a key passed explicitly as
  // undefined would also override its default.
  const logic = useScreenLogic(
    ContactCustomerLogic,
    () => new ContactCustomerLogic({ ...defaultContactCustomerDeps(), ...deps }),
  );
  // Tiles keep the order of the items. One without an id is keyed by its position, and one without
  // a name is still drawn, with an empty label.
  return (
    <Screen page="ContactCustomerPage" className={styles.page}>
      <QueloAppbar title="联系客服" />
      <div className={styles.body}>
        <Row className={styles.head}>
          <span className={styles.mark} />
          <span className={styles.headTitle}>客服分类</span>
        </Row>
        <div className={styles.grid}>
          {logic.items.map((item, i) => (
            <div
              key={item.id ?? `cs-${i}`}
              role="button"
              className={cx('zt-pressable', styles.item)}
              onClick={() => logic.open(item)}
            >
              <img src={iconKefu} alt="" />
              <span className={styles.name}>{item.name ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
    </Screen>
  );
});
