import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IndexBar } from 'antd-mobile';
import { useScreenLogic } from '../../nav/hooks';
import { QueloAppbar } from '../../views/queloAppBar';
import { LoadingWidget } from '../../views/loading_widget';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import type { CityModel } from './city_model';
import { HOT_TAG, LOCATION_TAG } from './city_model';
import { headerTitle } from './city_list';
import { SelectCityLogic, defaultSelectCityDeps, type SelectCityDeps } from './select_city_logic';
import './select_city.css';

const CHIP_BG = 'rgba(249, 249, 249, 0.2196)';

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

const LocationRow = observer(function LocationRow({ logic }: { logic: SelectCityLogic }) {
  return (
    <div style={{ height: dp(50), display: 'flex', alignItems: 'center', padding: `0 ${dp(10)}` }}>
      <div
        data-testid="location-chip"
        onClick={() => logic.onLocTap()}
        style={{
          height: dp(30),
          padding: `0 ${dp(10)}`,
          display: 'flex',
          alignItems: 'center',
          background: CHIP_BG,
          borderRadius: dp(2),
          color: Colors.white,
          fontSize: dp(14),
        }}
      >
        <PinIcon />
        {` ${logic.locationResult?.city ?? ''}`}
      </div>
    </div>
  );
});

const HotGrid = observer(function HotGrid({ logic }: { logic: SelectCityLogic }) {
  return (
    <div
      data-testid="hot-grid"
      style={{
        margin: dp(10),
        marginRight: dp(30),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: dp(10),
      }}
    >
      {logic.hotList.map((c, i) => (
        <div
          key={`${c.id ?? 'all'}-${i}`}
          onClick={() => logic.onClick(c)}
          style={{
            height: dp(30),
            background: CHIP_BG,
            borderRadius: dp(2),
            color: Colors.white,
            fontSize: dp(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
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

function groupsOf(list: readonly CityModel[]): Group[] {
  const groups: Group[] = [];
  for (const c of list) {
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
        budget -= g.items.length;
        return (
          <IndexBar.Panel key={g.tag} index={g.tag} title={g.title} brief={g.brief}>
            {items.map((c, i) => {
              if (c.tagIndex === LOCATION_TAG) return <LocationRow key="loc" logic={logic} />;
              if (c.tagIndex === HOT_TAG) return <HotGrid key="hot" logic={logic} />;
              return (
                <div
                  key={`${c.id ?? ''}-${i}`}
                  className="select-city-row"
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
  const logic = useScreenLogic(
    SelectCityLogic,
    () => new SelectCityLogic(props.arguments, { ...defaultSelectCityDeps, ...props.deps }),
  );

  return (
    <div
      data-page="SelectCityPage"
      className="select-city"
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
      }}
    >
      <QueloAppbar title="选择城市" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {logic.cityList.length === 0 ? <LoadingWidget /> : <CityIndexList logic={logic} />}
      </div>
    </div>
  );
});
