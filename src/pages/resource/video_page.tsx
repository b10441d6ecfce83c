import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtualizer } from 'virtua';
import { RefreshList } from '../index1/view/refresh_list';
import { LoadingWidget } from '../../views/loading_widget';
import { EmptyOrFailure } from '../index1/view/load_failure';
import { NetworkImage } from '../../views/network_image';
import { dp } from '../../style/screen';
import { Colors } from '../../style/style';
import type { GridWork, VideoLogic } from './video_logic';
import { markFirstContent } from '../../utils/first_content';

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

function GridCell({ work, onOpen, onPress }: { work: GridWork; onOpen: () => void; onPress?: () => void }) {
  return (
    <div
      data-testid="grid-cell"
      data-work-id={work.id ?? ''}
      style={{ aspectRatio: '11 / 19', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div onClick={onOpen} onPointerDown={onPress} data-testid="grid-cover" style={{ cursor: 'pointer' }}>
        <NetworkImage
          src={work.cover}
          style={{ width: '100%', aspectRatio: '11 / 14', borderRadius: dp(10) }}
        />
      </div>
      <div style={{ ...oneLine, color: Colors.white, fontSize: dp(13), marginTop: dp(6) }}>
        {work.content ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(6), minWidth: 0 }}>
        <NetworkImage
          src={work.avatar}
          style={{
            width: dp(25),
            height: dp(25),
            flexShrink: 0,
            borderRadius: '50%',
            boxShadow: `0 0 0 ${dp(1)} ${Colors.white}`,
          }}
        />
        <div style={{ ...oneLine, color: Colors.grey, fontSize: dp(12), minWidth: 0 }}>
          {work.nickname ?? ''}
        </div>
      </div>
    </div>
  );
}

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
      onRefresh={() => logic.onVideoRefresh(id)}
      onLoad={() => logic.onVideoLoad(id)}
      noMore={!logic.list.hasMore}
    >
      {works.length === 0 ? (
        <div style={{ height: '100%', display: 'flex' }}>
          <EmptyOrFailure list={logic.list} onRetry={() => void logic.onVideoRefresh(id)} />
        </div>
      ) : (
        <div data-testid="video-grid" data-works={works.length}>
          <Virtualizer scrollRef={scrollRef} data={rows}>
            {(first) => (
              <div
                key={works[first].id ?? `i${first}`}
                style={{
                  paddingTop: first === 0 ? dp(5) : 0,
                  paddingLeft: dp(13),
                  paddingRight: dp(13),
                  paddingBottom: dp(10),
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  columnGap: dp(13),
                }}
              >
                {works.slice(first, first + 2).map((w, j) => (
                  <GridCell
                    key={w.id ?? `i${first + j}`}
                    work={w}
                    onOpen={() => onOpen(first + j, [...works])}
                    onPress={onPress ? () => onPress(w) : undefined}
                  />
                ))}
              </div>
            )}
          </Virtualizer>
        </div>
      )}
    </RefreshList>
  );
});
