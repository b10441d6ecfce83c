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

const BG = '#191C2B';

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
    <div
      style={{
        height: 400,
        background: BG,
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 60,
          padding: 15,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          color: '#fff',
          fontSize: 18,
        }}
      >
        <span>出生日期</span>
        <span style={{ flex: 1 }} />
        <span className="jx-pressable" role="button" onClick={onConfirm}>
          确认
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <PickerView
          className="jx-date-wheels"
          columns={columns}
          value={value}
          onChange={onChange}
          mouseWheel
          style={{
            '--height': '320px',
            '--item-height': '45px',
            '--item-font-size': '16px',
            background: BG,
          }}
        />
      </div>
      <style>{CSS}</style>
    </div>
  );
}

// Unselected rows white at 70 %, the selected one white; the band in the accent colour.
const CSS = `
.jx-date-wheels { --adm-color-background: ${BG}; color: rgba(255,255,255,0.7); }
.jx-date-wheels .adm-picker-view-column-item-active { color: #fff; }
.jx-date-wheels .adm-picker-view-mask-top, .jx-date-wheels .adm-picker-view-mask-bottom { opacity: 0.55; }
.jx-date-wheels .adm-picker-view-mask-middle { border-color: rgba(103,78,231,0.6); background: rgba(255,255,255,0.06); }
.jx-pressable { cursor: pointer; -webkit-tap-highlight-color: transparent; transition: opacity 0.15s; }
.jx-pressable:active { opacity: 0.4; }
`;
