import { forwardRef, useImperativeHandle } from 'react';
import { observer } from 'mobx-react-lite';
import publishIcon from '../../assets/ic/ic_home_fabu.svg';
import searchIcon from '../../assets/ic/home_sou.svg';
import { dp } from '../../style/screen';
import { SelectTextWithIndicator } from '../selectTextWithIndicator';
import { Picture } from './quelo_button_column';
import { globalFeedIndex, setGlobalFeedIndex } from './quelo_scaffold_logic';

export const HEADER_TABS = ['推荐', '同城'] as const;
const ICON_TINT = 'rgba(255, 255, 255, 0.66)';

export interface QueloHeaderProps {
  onSearch: () => void;
  onPublish: () => void;
  /** the tapped tab's position */
  onTabChanged: (position: number) => void;
}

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
  align: 'flex-start' | 'flex-end';
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ padding: dp(4), display: 'flex', justifyContent: align, flexShrink: 0, cursor: 'pointer' }}
    >
      <Picture src={icon} width={24} tint={ICON_TINT} />
    </div>
  );
}

/** The home frame's top row: publish, the two feed tabs, search. */
export const QueloHeader = observer(
  forwardRef<QueloHeaderHandle, QueloHeaderProps>(function QueloHeader(
    { onSearch, onPublish, onTabChanged },
    ref,
  ) {
    useImperativeHandle(ref, () => ({ setCurrentSelect }), []);
    const selected = globalFeedIndex.get();
    return (
      <div
        data-testid="quelo-header"
        style={{
          height: '100%',
          padding: `0 ${dp(16)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <HeaderButton icon={publishIcon} label="发布" align="flex-end" onTap={onPublish} />
        <div style={{ width: dp(20), flexShrink: 0 }} />
        <div role="tablist" style={{ flex: 1, display: 'flex', minWidth: 0 }}>
          {HEADER_TABS.map((title, i) => (
            <div
              key={title}
              role="tab"
              aria-selected={i === selected}
              onClick={() => {
                setCurrentSelect(i);
                onTabChanged(i);
              }}
              style={{ flex: 1, display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
            >
              <SelectTextWithIndicator selected={i === selected} text={title} />
            </div>
          ))}
        </div>
        <div style={{ width: dp(20), flexShrink: 0 }} />
        <HeaderButton icon={searchIcon} label="搜索" align="flex-start" onTap={onSearch} />
      </div>
    );
  }),
);
