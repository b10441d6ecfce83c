import type { ReactNode } from 'react';
import searchIcon from '../assets/ic/home_sou.svg';
import { dp } from '../style/screen';
import styles from './city_search_row.module.css';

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
    <div className={styles.row}>
      <div data-testid="city-filter" onClick={onCity} className={styles.city}>
        <span className={styles.cityLabel}>{cityLabel}</span>
        <svg width={dp(12)} height={dp(12)} viewBox="0 0 12 12" aria-hidden="true" className={styles.arrow}>
          <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </div>
      <div role="search" onClick={onSearch} className={styles.search}>
        <img src={searchIcon} alt="" className={styles.searchIcon} />
        {searchText}
      </div>
      {trailing}
    </div>
  );
}
