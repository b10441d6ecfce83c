/*
 * Draws the home frame's top row and keeps no selection of its own: the selected tab is the shared
 * `globalFeedIndex`, read during render. A tap writes that index and then tells the screen through
 * `onTabChanged`. A parent can make the same write through the ref, and any other writer of the
 * index moves the highlight too.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { observer } from 'mobx-react-lite';
import publishIcon from '../../assets/ic/ic_home_fabu.svg';
import searchIcon from '../../assets/ic/home_sou.svg';
import { cx } from '../kit';
import styles from './quelo_header.module.css';
import { SelectTextWithIndicator } from '../selectTextWithIndicator';
import { Picture } from './quelo_button_column';
import { globalFeedIndex, setGlobalFeedIndex } from './quelo_scaffold_logic';

/**
 * The order matters: a title's position is the value stored as the feed index, 0 for 推荐 and 1 for
 * 同城. The titles are also React keys, so they must differ.
 */
export const HEADER_TABS = ['推荐', '同城'] as const;

export interface QueloHeaderProps {
  onSearch: () => void;
  onPublish: () => void;
  /** the tapped tab's position */
  onTabChanged: (position: number) => void;
}

/**
 * Selecting through the handle does not call `onTabChanged`; only a tap does.
 */
export interface QueloHeaderHandle {
  setCurrentSelect(position: number): void;
}

function setCurrentSelect(position: number): void {
  setGlobalFeedIndex(position);
}

function HeaderButton({
  icon,
  label,
  align,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Used as a class name in the style module, so each value needs a class of the same name there.
   */
  align: 'start' | 'end';
  onTap: () => void;
}) {
  return (
    <div role="button" aria-label={label} onClick={onTap} className={cx(styles.button, styles[align])}>
      <Picture src={icon} className={styles.picture} tint={styles.tint} />
    </div>
  );
}

/** The home frame's top row: publish, the two feed tabs, search. */
export const QueloHeader = observer(
  forwardRef<QueloHeaderHandle, QueloHeaderProps>(function QueloHeader(
    { onSearch, onPublish, onTabChanged },
    ref,
  ) {
    // The empty dependency list is sound because `setCurrentSelect` lives at module level and
    // closes over nothing from a render.
    useImperativeHandle(ref, () => ({ setCurrentSelect }), []);
    const selected = globalFeedIndex.get();
    return (
      <div data-testid="quelo-header" className={styles.header}>
        <HeaderButton icon={publishIcon} label="发布" align="end" onTap={onPublish} />
        <div className={styles.gap} />
        <div role="tablist" className={styles.tabs}>
          {HEADER_TABS.map((title, i) => (
            <div
              key={title}
              role="tab"
              aria-selected={i === selected}
              onClick={() => {
                // The index is written first, so `onTabChanged` already reads the new one. Tapping
                // the selected tab runs both calls again.
                setCurrentSelect(i);
                onTabChanged(i);
              }}
              className={styles.tab}
            >
              <SelectTextWithIndicator selected={i === selected} text={title} />
            </div>
          ))}
        </div>
        <div className={styles.gap} />
        <HeaderButton icon={searchIcon} label="搜索" align="start" onTap={onSearch} />
      </div>
    );
  }),
);
