/*
 * Lays out the region picker: a top bar, the row with the current location, and three tabs for
 * province, city and district. The screen's logic owns the tab controller, while the location text
 * comes from state shared by all openings. Both are observable, so the page follows a tab change
 * whether it came from the tab bar or from a choice in a list. The functions attached to the
 * component work on that same shared state or on the platform's permissions, not on a page
 * instance.
 */
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { useScreenLogic } from '../../../nav/hooks';
import {
  AddressLogic,
  addressPicker,
  defaultAddressDeps,
  requestLocationPermission,
  requestPermission,
  switchTab,
  type AddressDeps,
} from './address_logic';
import { AddressTopBar } from './addressTopBar';
import { ProvincePage } from './provincePage';
import { CityPage } from './cityPage';
import { AreaPage } from './areaPage';
import { Screen, cx } from '../../../views/kit';
import styles from './AddressPage.module.css';

/**
 * The keys are the controller's indexes as text, so key and order must stay in step with 0
 * province, 1 city, 2 district: choosing a province animates to 1, which selects key "1" here.
 * Each page is a function so that it is built at render time with the deps of this opening. With
 * destroyOnClose a tab left behind is unmounted, and coming back mounts it anew.
 */
const TABS = [
  { key: '0', title: '省份', page: (deps?: Partial<AddressDeps>) => <ProvincePage deps={deps} /> },
  { key: '1', title: '城市', page: (deps?: Partial<AddressDeps>) => <CityPage deps={deps} /> },
  { key: '2', title: '区/县', page: (deps?: Partial<AddressDeps>) => <AreaPage deps={deps} /> },
];

function PinIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path
        className={styles.pin}
        d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        className={styles.refreshIcon}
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
  observer(function AddressPage({ deps }: { deps?: Partial<AddressDeps> }) {
    // Deps given by the caller replace the defaults singly; the same partial set is handed to the
    // tabs, so the whole picker works with the same replacements.
    const logic = useScreenLogic(AddressLogic, () => new AddressLogic({ ...defaultAddressDeps(), ...deps }));
    // The index is read during render, which is what makes this observer redraw when switchTab
    // moves the controller from elsewhere.
    const tab = logic.tabController;

    return (
      <Screen className={styles.page}>
        <AddressTopBar />
        <div className={styles.located}>
          <div className={styles.hint}>
            <PinIcon />
            当前位置：
          </div>
          <div className={styles.place}>
            <div
              role="button"
              data-testid="located-row"
              onClick={() => logic.tapLocation()}
              className={styles.placeText}
            >
              {addressPicker.locatedText}
            </div>
            <div
              role="button"
              aria-label="重新定位"
              className={cx('zt-pressable', styles.refresh)}
              onClick={() => logic.refreshLocation()}
            >
              <RefreshIcon />
            </div>
          </div>
        </div>
        <div className={styles.divider} />
        <Tabs
          className={styles.tabs}
          activeKey={String(tab.index)}
          onChange={(key) => tab.animateTo(Number(key))}
          activeLineMode="full"
          stretch={false}
        >
          {TABS.map((t) => (
            <Tabs.Tab key={t.key} title={t.title} destroyOnClose>
              {t.page(deps)}
            </Tabs.Tab>
          ))}
        </Tabs>
      </Screen>
    );
  }),
  { switchTab, requestLocationPermission, requestPermission },
);
