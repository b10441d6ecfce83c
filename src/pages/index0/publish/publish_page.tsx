import { useRef, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { STATUS_BAR, dp } from '../../../style/screen';
import { Colors } from '../../../style/style';
import { EventBusManager, PlayStatusChangeEvent } from '../../../utils/event_bus';
import { BackChevron } from '../../../views/backButton';
import { blurFocus, PublishVideo } from './publish_video';
import { VideoPublishSucceedPage } from './video_publish_succeed_page';

export const PUBLISH_TITLES = ['发布视频'] as const;

/** The selected header entry, shared by every publish screen; each one starts at 0. */
export const publishHeaderIndex = observable.box(0);

function setCurrentSelect(index: number): void {
  runInAction(() => publishHeaderIndex.set(index));
}

const SELECTED_GLOW = '1px 1px 10px rgba(255, 255, 255, 0.6), -0.1px 0.1px 10px rgba(255, 255, 255, 0.3)';
const PLAIN_GLOW = '1px 1px 10px rgba(0, 0, 0, 0.12), -0.1px 0.1px 10px rgba(255, 255, 255, 0.12)';

/** One header label over its highlight bar. */
export function PublishSelectText({ selected, title }: { selected: boolean; title: string }) {
  return (
    <div
      data-selected={selected ? 'true' : 'false'}
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', height: dp(30) }}
    >
      <div
        style={{
          position: 'absolute',
          top: dp(12),
          width: dp(62),
          height: dp(12),
          borderRadius: dp(2),
          background: selected ? 'rgba(103, 78, 231, 0.467)' : 'transparent',
        }}
      />
      <span
        style={{
          position: 'relative',
          fontSize: dp(18),
          fontWeight: 600,
          color: selected ? Colors.white : 'rgba(255, 255, 255, 0.66)',
          textShadow: selected ? SELECTED_GLOW : PLAIN_GLOW,
        }}
      >
        {title}
      </span>
    </div>
  );
}

/** The kinds of work, in equal cells; a tap selects one and tells the screen. */
export const PublishHeader = observer(function PublishHeader({ onTap }: { onTap: (index: number) => void }) {
  const selected = publishHeaderIndex.get();
  return (
    <div style={{ display: 'flex', padding: `0 ${dp(32)}`, flexShrink: 0 }}>
      {PUBLISH_TITLES.map((title, i) => (
        <div
          key={title}
          role="tab"
          aria-selected={i === selected}
          className="zt-pressable"
          style={{ flex: 1 }}
          onClick={() => {
            setCurrentSelect(i);
            onTap(i);
          }}
        >
          <PublishSelectText selected={i === selected} title={title} />
        </div>
      ))}
    </div>
  );
});

export interface PublishPageProps {
  /** every caller passes 1: the back arrow closes the screen */
  type: number;
  /** hears the success page's route once it has replaced this screen */
  onSucceeded?: (succeedPageClosed: Promise<unknown>) => void;
}

/** The publish screen: a back arrow, the kinds of work, and the form of the chosen kind. */
export const PublishPage = observer(function PublishPage({ type, onSucceeded }: PublishPageProps) {
  const route = useRouteEntry();
  const pager = useRef<HTMLDivElement>(null);
  useState(() => {
    setCurrentSelect(0);
    EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false));
    return null;
  });

  const animateToPage = (index: number) => {
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const onSettled = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== publishHeaderIndex.get()) setCurrentSelect(page);
  };
  const back = () => {
    // the form refuses while its video is on its way
    if (type === 1 && route && Nav.top === route) void Nav.maybePop();
  };
  const toSucceedPage = () => {
    const page = () => <VideoPublishSucceedPage />;
    const options = { name: 'VideoPublishSucceedPage' };
    let closed: Promise<unknown>;
    if (!route || Nav.top === route) {
      closed = Nav.replace(page, options);
    } else {
      // a dialog over the screen goes with it
      Nav.popUntil((e) => e === route);
      closed = Nav.replace(page, options);
    }
    onSucceeded?.(closed);
  };

  return (
    <div
      data-page="PublishPage"
      onClick={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea, [role="button"], [role="tab"]')) blurFocus();
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.background,
        paddingTop: STATUS_BAR,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(10)}` }}>
        <div
          role="button"
          aria-label="返回"
          className="zt-pressable"
          onClick={back}
          style={{ padding: dp(6), display: 'flex' }}
        >
          <BackChevron size={18} />
        </div>
      </div>
      <PublishHeader onTap={animateToPage} />
      <div
        ref={pager}
        onScroll={onSettled}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
          <PublishVideo toSucceedPage={toSucceedPage} />
        </div>
      </div>
    </div>
  );
});
