import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useScreenLogic } from '../../nav/hooks';
import { Registry } from '../../nav/registry';
import { dp } from '../../style/screen';
import { CitySearchRow } from '../../views/city_search_row';
import { Screen, cx } from '../../views/kit';
import styles from './resource_page.module.css';
import { RoundUnderlineTabIndicator, ZERO_INSETS } from '../index1/view/round_underline_tab_indicator';
import { ResourceLogic, type ResourceDeps } from './resource_logic';
import { VideoLogic, type VideoDeps } from './video_logic';
import { playerSource, type Data } from '../index0/model/video_list_model';
import { VideoPage } from './video_page';
import { defaultResourceDeps, defaultVideoDeps } from './resource_deps';
import { openUserVideoPage, userVideoScreens } from '../../screens';
import { platform } from '../../platform';
import { afterFirstContent } from '../../utils/first_content';
import { LogUtils } from '../../utils/log_util';

// drawn transparent: the selected tab is told by its label alone
const indicator = new RoundUnderlineTabIndicator(
  { color: 'transparent', width: 3.5 },
  ZERO_INSETS,
).createBoxPainter();

export interface ResourcePageProps {
  /** tests give their own services */
  deps?: Partial<ResourceDeps<Data>>;
  gridDeps?: Partial<VideoDeps<Data>>;
  /** opens the works pager; the tab bar's build wires the pager in */
  openPager?: (index: number, list: readonly Data[]) => void;
}

function newLogic(props: ResourcePageProps): ResourceLogic<Data> {
  const grid =
    Registry.tryFind(VideoLogic) ??
    Registry.put(new VideoLogic<Data>({ ...defaultVideoDeps(), ...props.gridDeps }));
  return new ResourceLogic(grid as VideoLogic<Data>, { ...defaultResourceDeps(), ...props.deps });
}

const TitleRow = observer(function TitleRow({ logic }: { logic: ResourceLogic<Data> }) {
  return (
    <CitySearchRow
      cityLabel={logic.cityLabel}
      onCity={() => void logic.onCityClick()}
      searchText="  搜你想搜的"
      onSearch={() => logic.onSearchClick()}
      trailing={
        <div onClick={() => void logic.onEnterprise()} className={styles.enterprise}>
          查企业
        </div>
      }
    />
  );
});

const TagTabs = observer(function TagTabs({
  logic,
  current,
  onTap,
}: {
  logic: ResourceLogic<Data>;
  current: number;
  onTap: (i: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const selected = useRef<HTMLDivElement>(null);
  // the chosen tab to the middle of its row; only the row scrolls, never the page around it
  useEffect(() => {
    const list = row.current;
    const tab = selected.current;
    if (!list || !tab) return;
    const left = tab.offsetLeft - (list.clientWidth - tab.clientWidth) / 2;
    list.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [current]);
  return (
    <div ref={row} role="tablist" className={styles.tags}>
      {logic.tags.map((t, i) => {
        const on = i === current;
        return (
          <div
            key={`${t.id}-${i}`}
            ref={on ? selected : undefined}
            role="tab"
            aria-selected={on}
            onClick={() => onTap(i)}
            className={cx(styles.tag, on && styles.on)}
          >
            {t.name ?? ''}
            {on ? <span style={indicator.style(dp)} /> : null}
          </div>
        );
      })}
    </div>
  );
});

function loadPager(): void {
  userVideoScreens
    .load()
    .then((m) => m.preparePager())
    .catch((e: unknown) => LogUtils.d(`ResourcePage: pager code ${String(e)}`));
}

/** The finger is down on a cover: the pager's code and the work's video start coming before the tap. */
function pressWork(work: Data): void {
  loadPager();
  let source = '';
  try {
    source = playerSource(work);
  } catch {
    // a work the pager will refuse too; nothing to load ahead
  }
  if (source) platform().videoPlayer.warm(source);
}

/** The "发现" tab: city filter, search box, company lookup, and one grid per video tag. */
export const ResourcePage = observer(function ResourcePage(props: ResourcePageProps) {
  const logic = useScreenLogic(ResourceLogic<Data>, () => newLogic(props));
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const tags = logic.tags;

  // the pager opens from here: its code comes while the grid is idle
  useEffect(() => {
    void afterFirstContent().then(loadPager);
  }, []);
  // a new tag list makes a new tab controller
  useEffect(() => setCurrent(0), [tags]);

  const openPager =
    props.openPager ?? ((index: number, list: readonly Data[]) => void openUserVideoPage(index, 1, list));

  const go = (i: number) => {
    setCurrent(i);
    swiper.current?.swipeTo(i);
  };

  return (
    <Screen data-tab="ResourcePage" className={styles.page}>
      <TitleRow logic={logic} />
      <TagTabs logic={logic} current={current} onTap={go} />
      {tags.length > 0 ? (
        <Swiper
          key={tags.map((t) => t.id).join(',')}
          ref={swiper}
          indicator={() => null}
          defaultIndex={0}
          onIndexChange={setCurrent}
          className={styles.pages}
          // only the pages next to the one on screen are built: a swipe reaches no further
          total={tags.length}
        >
          {(i) => (
            <Swiper.Item className={styles.item}>
              {/* only the tab on screen keeps a grid page */}
              {i === current ? (
                <VideoPage id={tags[i].id} logic={logic.grid} onOpen={openPager} onPress={pressWork} />
              ) : null}
            </Swiper.Item>
          )}
        </Swiper>
      ) : (
        <div className={styles.filler} />
      )}
    </Screen>
  );
});
