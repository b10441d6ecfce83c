import type { ReactNode } from 'react';
import searchIcon from '../assets/ic/home_sou.svg';
import { STATUS_BAR, dp } from '../style/screen';
import { Colors } from '../style/style';

export interface CitySearchRowProps {
  cityLabel: string;
  onCity: () => void;
  /** the search box's text, leading blanks and all */
  searchText: string;
  onSearch: () => void;
  /** what stands after the search box */
  trailing?: ReactNode;
}

/** A tab's title row: the city filter with its arrow, then a search box filling the rest. */
export function CitySearchRow({ cityLabel, onCity, searchText, onSearch, trailing }: CitySearchRowProps) {
  return (
    <div
      style={{
        height: `calc(${dp(50)} + ${STATUS_BAR})`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        // one shorthand: a later padding would wipe the status bar's inset
        padding: `${STATUS_BAR} ${dp(16)} 0`,
        flexShrink: 0,
      }}
    >
      <div
        data-testid="city-filter"
        onClick={onCity}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', flexShrink: 0 }}
      >
        <span
          style={{
            minWidth: dp(10),
            maxWidth: dp(60),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: Colors.white,
            fontSize: dp(15),
          }}
        >
          {cityLabel}
        </span>
        <svg
          width={dp(12)}
          height={dp(12)}
          viewBox="0 0 12 12"
          aria-hidden="true"
          style={{ marginLeft: dp(2) }}
        >
          <path d="M2 4l4 4 4-4" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </div>
      <div
        role="search"
        onClick={onSearch}
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(32),
          borderRadius: dp(16),
          background: 'rgba(255, 255, 255, 0.12)',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(12)}`,
          color: 'rgba(255, 255, 255, 0.6)',
          fontSize: dp(13),
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        <img src={searchIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
        {searchText}
      </div>
      {trailing}
    </div>
  );
}
