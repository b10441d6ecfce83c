import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtualizer } from 'virtua';
import { RefreshList } from '../../views/lists/refresh_list';
import { LoadingWidget } from '../../views/loading_widget';
import { EmptyOrFailure } from '../../views/lists/load_failure';
import { NetworkImage } from '../../views/network_image';
import { cx } from '../../views/kit';
import styles from './video_page.module.css';
import type { GridWork, VideoLogic } from './video_logic';
import { markFirstContent } from '../../utils/first_content';
import { DESIGN_WIDTH } from '../../style/screen';

function GridCell({ work, onOpen, onPress }: { work: GridWork; onOpen: () => void; onPress?: () => void }) {
  return (
    <div data-testid="grid-cell" data-work-id={work.id ?? ''} className={styles.cell}>
      <div onClick={onOpen} onPointerDown={onPress} data-testid="grid-cover" className={styles.cover}>
        <NetworkImage src={work.cover} className={styles.coverImage} />
      </div>
      <div className={styles.content}>{work.content ?? ''}</div>
      <div className={styles.author}>
        <NetworkImage src={work.avatar} className={styles.avatar} />
        <div className={styles.nickname}>{work.nickname ?? ''}</div>
      </div>
    </div>
  );
}

// a row's height in design pixels: two cells of 11 × 19 across the screen, less the gaps, and the gap under
const ROW_DESIGN_HEIGHT = 300;
const rowHeightNow = () => (ROW_DESIGN_HEIGHT * window.innerWidth) / DESIGN_WIDTH;
const rowsOnScreen = () => Math.ceil(window.innerHeight / rowHeightNow());

interface GridRowProps<T extends GridWork> {
  works: readonly T[];
  first: number;
  onOpen: (index: number) => void;
  onPress?: (work: T) => void;
}

// kept as drawn while the virtual list measures and scrolls: only a new list of works redraws a row
const GridRow = memo(function GridRow<T extends GridWork>({
  works,
  first,
  onOpen,
  onPress,
}: GridRowProps<T>) {
  return (
    <div className={cx(styles.row, first === 0 && styles.first)}>
      {works.slice(first, first + 2).map((w, j) => (
        <GridCell
          key={w.id ?? `i${first + j}`}
          work={w}
          onOpen={() => onOpen(first + j)}
          onPress={onPress ? () => onPress(w) : undefined}
        />
      ))}
    </div>
  );
}) as <T extends GridWork>(props: GridRowProps<T>) => JSX.Element;

export interface VideoPageProps<T extends GridWork> {
  id: number;
  logic: VideoLogic<T>;
  /** a tap on a cover: the pager over a copy of the grid's works */
  onOpen: (index: number, list: readonly T[]) => void;
  /** the finger down on a cover, before the tap is known: the pager may start loading */
  onPress?: (work: T) => void;
}

/** The works of one tag in two columns. */
export const VideoPage = observer(function VideoPage<T extends GridWork>({
  id,
  logic,
  onOpen,
  onPress,
}: VideoPageProps<T>) {
  useEffect(() => {
    void logic.refreshVideoData(id);
  }, [logic, id]);
  // the works (or what stands for them) drawn: the start-up work held back for them may go
  const drawn = !logic.loading;
  useEffect(() => {
    if (drawn) requestAnimationFrame(() => markFirstContent());
  }, [drawn]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const works = logic.items;
  // the rows hold on to these: the latest handlers are called through them
  const handlers = useRef({ onOpen, onPress });
  handlers.current = { onOpen, onPress };
  const open = useCallback((index: number) => handlers.current.onOpen(index, [...works]), [works]);
  const press = useCallback((w: T) => handlers.current.onPress?.(w), []);
  // until measured, each row counts as tall as drawn, so the first layout holds only the rows on screen
  const rowHeight = rowHeightNow();
  // those rows are drawn with the grid itself, not a frame later once the scroller has been measured
  const [firstRows, setFirstRows] = useState(rowsOnScreen);
  // the virtual list keeps drawing those rows until the first scroll: a window grown taller before
  // then gets the grid drawn again with the rows its new height holds
  const scrolled = useRef(false);
  const resized = useCallback(() => {
    if (!scrolled.current) setFirstRows((n) => Math.max(n, rowsOnScreen()));
  }, []);
  // two works a row; only the rows near the screen are drawn, however far the member scrolls
  const rows = useMemo(() => {
    const out: number[] = [];
    for (let i = 0; i < works.length; i += 2) out.push(i);
    return out;
  }, [works]);

  if (logic.loading) return <LoadingWidget />;
  return (
    <RefreshList
      scrollRef={scrollRef}
      testId="video-grid-scroll"
      onRefresh={() => logic.onVideoRefresh(id)}
      onLoad={() => logic.onVideoLoad(id)}
      noMore={!logic.list.hasMore}
    >
      {works.length === 0 ? (
        <div className={styles.empty}>
          <EmptyOrFailure list={logic.list} onRetry={() => void logic.onVideoRefresh(id)} />
        </div>
      ) : (
        <div data-testid="video-grid" data-works={works.length}>
          <Virtualizer
            key={firstRows}
            scrollRef={scrollRef}
            data={rows}
            itemSize={rowHeight}
            ssrCount={firstRows}
            onScroll={() => (scrolled.current = true)}
            onResize={resized}
          >
            {(first) => (
              <GridRow
                key={works[first].id ?? `i${first}`}
                works={works}
                first={first}
                onOpen={open}
                onPress={onPress ? press : undefined}
              />
            )}
          </Virtualizer>
        </div>
      )}
    </RefreshList>
  );
});
