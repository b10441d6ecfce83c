/*
 * Mounts the date sheet in a DOM and drives it through the class names of the antd-mobile picker,
 * with no stub for the wheels. Two helpers find a wheel and a row by position and label; the cases
 * then click and read what `onSelect` and `onConfirm` were given. Changes pass through React state
 * and an effect, so results of a click are awaited, while the state of a first render is read at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { JxDatePicker } from './edit_date_dialog';

/**
 * The index is the column number `onSelect` reports: 0 year, 1 month, 2 day.
 */
function column(container: HTMLElement, index: number) {
  return container.querySelectorAll('.adm-picker-view-column')[index] as HTMLElement;
}

function row(container: HTMLElement, col: number, label: string) {
  const items = [...column(container, col).querySelectorAll('.adm-picker-view-column-item')];
  // Compares the whole label, so asking for "2" cannot pick "12".
  const item = items.find((el) => el.textContent === label);
  if (!item) throw new Error(`no row ${label} in column ${col}`);
  return item as HTMLElement;
}

describe('JxDatePicker', () => {
  afterEach(cleanup);

  it('shows its header and runs only onConfirm when confirmed untouched', async () => {
    const onSelect = vi.fn();
    const onConfirm = vi.fn();
    render(<JxDatePicker year={1999} month={3} day={7} onSelect={onSelect} onConfirm={onConfirm} />);
    expect(screen.getByText('出生日期')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // Leaves time for a late `onSelect` from the wheels, which the negative check below would
    // otherwise miss.
    await new Promise((r) => setTimeout(r, 20));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('runs the year wheel from 1900 to this year', () => {
    const { container } = render(
      <JxDatePicker year={1999} month={3} day={7} onSelect={() => {}} onConfirm={() => {}} />,
    );
    const years = [...column(container, 0).querySelectorAll('.adm-picker-view-column-item')].map(
      (x) => x.textContent,
    );
    expect([years[0], years.at(-1)]).toEqual(['1900', String(new Date().getFullYear())]);
  });

  it('moves 31 January 2000 to 29 February when the month wheel turns, and reports the picker', async () => {
    const onSelect = vi.fn();
    const { container } = render(
      <JxDatePicker year={2000} month={1} day={31} onSelect={onSelect} onConfirm={() => {}} />,
    );
    expect(column(container, 2).querySelectorAll('.adm-picker-view-column-item')).toHaveLength(31);
    fireEvent.click(row(container, 1, '2'));
    await waitFor(() => expect(onSelect).toHaveBeenCalled());
    const [picker, changed, indexes] = onSelect.mock.calls.at(-1)!;
    expect(changed).toBe(1);
    // Row indexes count from zero: 2000 - 1900 = 100, February is 1, the 29th is 28.
    expect(indexes).toEqual([100, 1, 28]);
    expect(picker.text).toBe('2000-2-29');
    expect(picker.value).toEqual(new Date(2000, 1, 29, 8, 0, 0));
    // The day wheel loses its extra rows in an effect, one render after the date is clamped to 29.
    await waitFor(() =>
      expect(column(container, 2).querySelectorAll('.adm-picker-view-column-item')).toHaveLength(29),
    );
    // no second report with a day the wheel fell back to
    await new Promise((r) => setTimeout(r, 50));
    expect(onSelect.mock.calls.at(-1)![0].text).toBe('2000-2-29');
  });

  it('starts the wheels at the last day of a month that lacks the given day', () => {
    const { container } = render(
      <JxDatePicker year={2001} month={2} day={29} onSelect={() => {}} onConfirm={() => {}} />,
    );
    const active = column(container, 2).querySelector('.adm-picker-view-column-item-active');
    expect(active?.textContent).toBe('28');
  });
});
