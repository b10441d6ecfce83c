import { Fragment, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../views/spinner';
import { LoadFailure } from '../../index1/view/load_failure';
import { RegionListLogic, type RegionLevel } from './address_logic';

/** A tab page of the picker: a spinner until its list arrives (or why not), then one row per region. */
export const RegionListView = observer(function RegionListView({ level }: { level: RegionLevel }) {
  const [logic] = useState(() => new RegionListLogic(level));
  useEffect(() => {
    void logic.load();
    return () => logic.dispose();
  }, [logic]);

  return (
    <div
      data-testid={`region-list-${level}`}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#191C2B',
        paddingBottom: 'calc(80px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 10 }} />
      {logic.list === null && logic.failure !== '' ? (
        <LoadFailure text={logic.failure} onRetry={() => void logic.load()} />
      ) : logic.list === null ? (
        <div role="progressbar" style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <Spinner color="#FFFFFF" size="24px" />
        </div>
      ) : (
        logic.list.map((region, i) => (
          <Fragment key={region.id ?? `i${i}`}>
            {i > 0 && <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.12)' }} />}
            <div
              role="button"
              className="zt-pressable"
              onClick={() => logic.tap(region)}
              style={{ padding: '10px 20px', fontSize: 16, color: '#fff', textAlign: 'left' }}
            >
              {region.name ?? ''}
            </div>
          </Fragment>
        ))
      )}
    </div>
  );
});
