import type { ReactNode } from 'react';
import iconBack from '../assets/images/icon_back.svg';
import { Nav } from '../nav/navigator';
import { IconButton } from './kit';
import styles from './topToolRow.module.css';

/** The top row of a full-screen page: a back arrow that closes it, then `trailing` at the end. */
export function TopToolRow({ trailing }: { trailing: ReactNode }) {
  return (
    <div className={styles.row}>
      <IconButton
        label="返回"
        className={styles.back}
        onTap={() => {
          Nav.pop();
        }}
      >
        <img src={iconBack} alt="" className={styles.arrow} />
      </IconButton>
      <div className={styles.gap} />
      {trailing}
    </div>
  );
}
