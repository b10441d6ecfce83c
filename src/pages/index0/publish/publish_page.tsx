import { useRef, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../nav/navigator';
import { useRouteEntry } from '../../../nav/hooks';
import { EventBusManager, PlayStatusChangeEvent } from '../../../utils/event_bus';
import { BackChevron } from '../../../views/backButton';
import { blurFocus, PublishVideo } from './publish_video';
import { replaceWithVideoPublishSucceedPage } from '../../../screens';
import { IconButton, Row, cx } from '../../../views/kit';
import styles from './publish_page.module.css';

export const PUBLISH_TITLES = ['发布视频'] as const;

/** The selected header entry, shared by every publish screen; each one starts at 0. */
export const publishHeaderIndex = observable.box(0);

function setCurrentSelect(index: number): void {
  runInAction(() => publishHeaderIndex.set(index));
}

/** One header label over its highlight bar. */
export function PublishSelectText({ selected, title }: { selected: boolean; title: string }) {
  return (
    <div data-selected={selected ? 'true' : 'false'} className={styles.label}>
      <div className={styles.highlight} />
      <span className={styles.title}>{title}</span>
    </div>
  );
}

/** The kinds of work, in equal cells; a tap selects one and tells the screen. */
export const PublishHeader = observer(function PublishHeader({ onTap }: { onTap: (index: number) => void }) {
  const selected = publishHeaderIndex.get();
  return (
    <div className={styles.header}>
      {PUBLISH_TITLES.map((title, i) => (
        <div
          key={title}
          role="tab"
          aria-selected={i === selected}
          className={cx('zt-pressable', styles.cell)}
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
    // a dialog over the screen goes with it
    if (route && Nav.top !== route) Nav.popUntil((e) => e === route);
    onSucceeded?.(replaceWithVideoPublishSucceedPage());
  };

  return (
    <div
      data-page="PublishPage"
      onClick={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea, [role="button"], [role="tab"]')) blurFocus();
      }}
      className={styles.page}
    >
      <Row className={styles.bar}>
        <IconButton label="返回" onTap={back} className={styles.back}>
          <BackChevron size={18} />
        </IconButton>
      </Row>
      <PublishHeader onTap={animateToPage} />
      <div ref={pager} onScroll={onSettled} className={styles.pager}>
        <div className={styles.form}>
          <PublishVideo toSucceedPage={toSucceedPage} />
        </div>
      </div>
    </div>
  );
});
