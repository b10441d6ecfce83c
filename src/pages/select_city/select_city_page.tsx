/*
 * Draws the city chooser: a spinner while the logic's list is empty, then an indexed list cut into
 * sections. The list is flat, and two of its entries are markers that stand for the located city
 * and the grid of hot cities, not for rows. Taps go back to the logic, which holds the state; the
 * components are observers and redraw when what they read from it changes. Long lists are drawn in
 * growing portions, one per animation frame.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IndexBar } from 'antd-mobile';
import { useScreenLogic } from '../../nav/hooks';
import { QueloAppbar } from '../../views/queloAppBar';
import { LoadingWidget } from '../../views/loading_widget';
import { dp } from '../../style/screen';
import { Row, Screen, cx } from '../../views/kit';
import type { CityModel } from './city_model';
import { HOT_TAG, LOCATION_TAG } from './city_model';
import { headerTitle } from './city_list';
import { SelectCityLogic, defaultSelectCityDeps, type SelectCityDeps } from './select_city_logic';
import styles from './select_city_page.module.css';

function PinIcon() {
  return (
    <svg width={dp(15)} height={dp(15)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ACACAC"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/**
 * An observer of its own, so a new location result is tracked here and need not redraw the whole
 * list. With no result the chip shows just the pin.
 */
const LocationRow = observer(function LocationRow({ logic }: { logic: SelectCityLogic }) {
  return (
    <Row className={styles.location}>
      <div
        data-testid="location-chip"
        onClick={() => logic.onLocTap()}
        className={cx(styles.chip, styles.locationChip)}
      >
        <PinIcon />
        {` ${logic.locationResult?.city ?? ''}`}
      </div>
    </Row>
  );
});

/**
 * The position is part of each key because an entry may have no id; such entries share the prefix
 * "all" and would collide without it.
 */
const HotGrid = observer(function HotGrid({ logic }: { logic: SelectCityLogic }) {
  return (
    <div data-testid="hot-grid" className={styles.hot}>
      {logic.hotList.map((c, i) => (
        <div
          key={`${c.id ?? 'all'}-${i}`}
          onClick={() => logic.onClick(c)}
          className={cx(styles.chip, styles.hotChip)}
        >
          {c.name}
        </div>
      ))}
    </div>
  );
});

interface Group {
  tag: string;
  title: string;
  brief: string;
  items: CityModel[];
}

/**
 * Cuts the flat list into sections without reordering it: an entry with isShowHeader opens a
 * section, and those after it join until the next flag. The list must therefore arrive sorted and
 * flagged. Tags must differ between sections, since the tag is also the panel's key.
 */
function groupsOf(list: readonly CityModel[]): Group[] {
  const groups: Group[] = [];
  for (const c of list) {
    // The first entry opens a section even without the flag, so the push below has a section to go
    // to.
    if (c.isShowHeader || groups.length === 0) {
      groups.push({
        tag: c.tagIndex ?? '',
        title: headerTitle(c.initialLetter),
        brief: c.initialLetter ?? '',
        items: [],
      });
    }
    groups[groups.length - 1].items.push(c);
  }
  return groups;
}

// rows drawn in the first frame, and added in each frame after it: a long list shows at once and
// fills in without one long stall
const FIRST_ROWS = 120;
const MORE_ROWS = 400;

const CityIndexList = observer(function CityIndexList({ logic }: { logic: SelectCityLogic }) {
  const list = logic.cityList;
  const [limit, setLimit] = useState(FIRST_ROWS);
  // Raises the limit once per frame until it covers the list: for 1000 entries 120, 520, 920,
  // 1320, then it stops. The cleanup cancels a frame still pending when the page closes or the
  // list's length changes.
  useEffect(() => {
    if (limit >= list.length) return;
    const id = requestAnimationFrame(() => setLimit((n) => n + MORE_ROWS));
    return () => cancelAnimationFrame(id);
  }, [limit, list.length]);
  const groups = groupsOf(list);
  let budget = limit;
  return (
    <IndexBar sticky>
      {groups.map((g) => {
        const items = g.items.slice(0, Math.max(0, budget));
        // Takes off the section's full length, not the part drawn, so sections after a cut one
        // stay empty. With a limit of 120 and sections of 1, 1, 200 and 50 entries, the third
        // draws 118 rows, the budget falls to -82, and the clamp gives the fourth none. Its panel
        // is still created, so the index shows all letters from the first frame.
        budget -= g.items.length;
        return (
          <IndexBar.Panel key={g.tag} index={g.tag} title={g.title} brief={g.brief}>
            {items.map((c, i) => {
              // The marker entries must be caught before the plain row, or they would appear as
              // cities. Their fixed keys allow one of each in a section.
              if (c.tagIndex === LOCATION_TAG) return <LocationRow key="loc" logic={logic} />;
              if (c.tagIndex === HOT_TAG) return <HotGrid key="hot" logic={logic} />;
              return (
                <div
                  key={`${c.id ?? ''}-${i}`}
                  className={styles.row}
                  data-testid="city-row"
                  onClick={() => logic.onClick(c)}
                >
                  {c.name ?? ''}
                </div>
              );
            })}
          </IndexBar.Panel>
        );
      })}
    </IndexBar>
  );
});

export interface SelectCityPageProps {
  arguments?: Record<string, unknown> | null;
  /** tests give their own services */
  deps?: Partial<SelectCityDeps>;
}

/** Choose a city of the server's list, the located one, or (when allowed) the whole country. */
export const SelectCityPage = observer(function SelectCityPage(props: SelectCityPageProps) {
  // The given services are spread last, so a test can replace some and keep the defaults for the
  // rest.
  const logic = useScreenLogic(
    SelectCityLogic,
    () => new SelectCityLogic(props.arguments, { ...defaultSelectCityDeps(), ...props.deps }),
  );

  return (
    <Screen page="SelectCityPage" className={styles.page}>
      <QueloAppbar title="选择城市" />
      <div className={styles.body}>
        {logic.cityList.length === 0 ? <LoadingWidget /> : <CityIndexList logic={logic} />}
      </div>
    </Screen>
  );
});
