/*
 * Draws one level of the region picker out of a RegionListLogic, which holds the list, the failure
 * text and the reactions to taps. As a MobX observer the view redraws when an observable it has
 * read changes, so it keeps no state of its own.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenLogic } from '../../../nav/hooks';
import { Spinner } from '../../../views/spinner';
import { LoadFailure } from '../../../views/lists/load_failure';
import { defaultAddressDeps, RegionListLogic, type AddressDeps, type RegionLevel } from './address_logic';
import { cx } from '../../../views/kit';
import styles from './region_list_view.module.css';

/** A tab page of the picker: a spinner until its list arrives (or why not), then one row per region. */
export const RegionListView = observer(function RegionListView({
  level,
  deps,
}: {
  level: RegionLevel;
  deps?: Partial<AddressDeps>;
}) {
  // The passed deps are spread last, so they replace just the defaults they name.
  const logic = useScreenLogic(
    RegionListLogic,
    () => new RegionListLogic(level, { ...defaultAddressDeps(), ...deps }),
  );

  // The failure shows only while there is no list; once a list is there, it stays in view whatever
  // the failure says. An empty list draws no rows and no spinner.
  return (
    <div data-testid={`region-list-${level}`} className={styles.list}>
      <div className={styles.top} />
      {logic.list === null && logic.failure !== '' ? (
        <LoadFailure text={logic.failure} onRetry={() => void logic.load()} />
      ) : logic.list === null ? (
        <div role="progressbar" className={styles.loading}>
          <Spinner className={styles.spinner} />
        </div>
      ) : (
        logic.list.map((region, i) => (
          <Fragment key={region.id ?? `i${i}`}>
            {i > 0 && <div className={styles.divider} />}
            <div role="button" className={cx('zt-pressable', styles.row)} onClick={() => logic.tap(region)}>
              {region.name ?? ''}
            </div>
          </Fragment>
        ))
      )}
    </div>
  );
});
