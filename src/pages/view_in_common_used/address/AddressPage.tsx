import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { useController } from '../../../nav/hooks';
import {
  AddressLogic,
  addressPicker,
  requestLocationPermission,
  requestPermission,
  switchTab,
} from './address_logic';
import { AddressTopBar } from './addressTopBar';
import { ProvincePage } from './provincePage';
import { CityPage } from './cityPage';
import { AreaPage } from './areaPage';

const TABS = [
  { key: '0', title: '省份', page: () => <ProvincePage /> },
  { key: '1', title: '城市', page: () => <CityPage /> },
  { key: '2', title: '区/县', page: () => <AreaPage /> },
];

function PinIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="rgba(255,255,255,0.6)"
        d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/**
 * The region picker: province, city and district from the server's lists, or the current location
 * at once. It pops with "ok" once a region is in the preferences, and with nothing by its back arrow.
 */
export const AddressPage = Object.assign(
  observer(function AddressPage() {
    const logic = useController(AddressLogic, () => new AddressLogic());
    useEffect(() => {
      logic.open();
      return () => logic.dispose();
    }, [logic]);
    const tab = logic.tabController;

    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#191C2B',
          color: '#fff',
        }}
      >
        <AddressTopBar />
        <div style={{ padding: '10px 20px' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 12,
              color: 'rgba(255,255,255,0.6)',
            }}
          >
            <PinIcon />
            当前位置：
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <div
              role="button"
              data-testid="located-row"
              onClick={() => logic.tapLocation()}
              style={{ flex: 1, fontSize: 16, cursor: 'pointer' }}
            >
              {addressPicker.locatedText}
            </div>
            <div
              role="button"
              aria-label="重新定位"
              className="zt-pressable"
              onClick={() => logic.refreshLocation()}
              style={{ padding: 4, display: 'flex' }}
            >
              <RefreshIcon />
            </div>
          </div>
        </div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.12)' }} />
        <Tabs
          className="zt-address-tabs"
          activeKey={String(tab.index)}
          onChange={(key) => tab.animateTo(Number(key))}
          activeLineMode="full"
          stretch={false}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            '--title-font-size': '16px',
            '--active-title-color': '#fff',
            '--active-line-color': '#fff',
            '--active-line-height': '3px',
            '--content-padding': '0',
          }}
        >
          {TABS.map((t) => (
            <Tabs.Tab key={t.key} title={t.title} destroyOnClose>
              {t.page()}
            </Tabs.Tab>
          ))}
        </Tabs>
        <style>{CSS}</style>
      </div>
    );
  }),
  { switchTab, requestLocationPermission, requestPermission },
);

// the selected tab white and bold over an indicator inset 10 at each side; the others grey
const CSS = `
.zt-address-tabs .adm-tabs-header { border-bottom: none; }
.zt-address-tabs .adm-tabs-tab { color: #9E9E9E; }
.zt-address-tabs .adm-tabs-tab-active { color: #fff; font-weight: bold; }
.zt-address-tabs .adm-tabs-tab-line { box-sizing: border-box; border-left: 10px solid transparent; border-right: 10px solid transparent; background-clip: content-box; }
.zt-address-tabs .adm-tabs-content { flex: 1; min-height: 0; padding: 0; }
`;
