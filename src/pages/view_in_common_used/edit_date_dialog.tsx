import { useEffect, useMemo, useState } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import {
  YEAR_MIN,
  applyWheel,
  birthdayText,
  clampDate,
  daysInMonth,
  selectedIndexes,
  toDate,
  yearMax,
  type YMD,
} from './birth_date';
import { cx } from '../../views/kit';
import styles from './edit_date_dialog.module.css';

/** What `onSelect` receives: the date the wheels show now. */
export interface JxDatePickerAdapter {
  /** the chosen date at 08:00 local time */
  readonly value: Date;
  readonly date: YMD;
  /** year-month-day without leading zeros */
  readonly text: string;
}

export interface JxDatePickerProps {
  /** every change of a wheel: the picker, the column that changed (0 year, 1 month, 2 day), the row indexes */
  onSelect: (picker: JxDatePickerAdapter, column: number, selected: number[]) => void;
  /** "确认"; the sheet itself never closes */
  onConfirm: () => void;
  year: number;
  month: number;
  day: number;
}

type PickerValue = NonNullable<PickerViewProps['value']>[number];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ label: String(from + i), value: from + i }));
const MONTHS = range(1, 12);

function adapter(d: YMD): JxDatePickerAdapter {
  return { value: toDate(d), date: d, text: birthdayText(d) };
}

/** The birth-date sheet: a header with "确认" over year, month and day wheels. */
export function JxDatePicker({ onSelect, onConfirm, year, month, day }: JxDatePickerProps) {
  const [date, setDate] = useState<YMD>(() => clampDate({ year, month, day }));
  // The day wheel shrinks one render after the date was clamped: the wheel must already hold the
  // clamped day, or it falls back to its first row (31 January to February would become 1 February).
  const [dayCount, setDayCount] = useState(() => daysInMonth(date.year, date.month));
  useEffect(() => setDayCount(daysInMonth(date.year, date.month)), [date]);
  // the years up to this one, read once per opening
  const [years] = useState(() => range(YEAR_MIN, yearMax()));
  const columns = useMemo(
    () => [years, MONTHS, range(1, Math.max(dayCount, date.day))],
    [years, dayCount, date.day],
  );
  const value = useMemo(() => [date.year, date.month, date.day], [date]);

  const onChange = (v: PickerValue[]) => {
    const column = v.findIndex((x, i) => x !== null && x !== value[i]);
    if (column < 0) return;
    const next = applyWheel(date, column, Number(v[column]));
    setDate(next);
    onSelect(adapter(next), column, selectedIndexes(next));
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span>出生日期</span>
        <span className={styles.gap} />
        <span className={styles.confirm} role="button" onClick={onConfirm}>
          确认
        </span>
      </div>
      <div className={styles.body}>
        <PickerView
          // the e2e files find the wheels by the global name
          className={cx(styles.wheels, 'jx-date-wheels')}
          columns={columns}
          value={value}
          onChange={onChange}
          mouseWheel
        />
      </div>
    </div>
  );
}
