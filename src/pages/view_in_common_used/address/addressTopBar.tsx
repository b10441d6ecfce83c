import { IosBackButton } from '../../../views/backButton';
import styles from './addressTopBar.module.css';

/** The picker's bar: the back arrow and the centred title. */
export function AddressTopBar() {
  return (
    <div className={styles.top}>
      <div className={styles.bar}>
        <IosBackButton />
        <div className={styles.title}>选择地区</div>
      </div>
    </div>
  );
}
