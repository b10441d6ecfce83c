/*
 * Renders the directory page over fake deps and checks what the user sees: the loading view, the
 * card texts, the city change and the empty state. Answers are held behind one gate, so a test can
 * look at the page before the first members arrive. The controller outlives an unmounted page,
 * which the last test relies on and the cleanup has to undo.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Registry } from '../../nav/registry';
import { CityModel } from '../select_city/city_model';
import { ContactsLogic, type ContactsDeps } from './contacts_logic';
import { ContactsPage } from './contacts_page';
import { PlatformUserData } from './platform_user_data';

// jsdom lays nothing out, so the virtual list would draw no card: every card is drawn here
vi.mock('virtua', () => ({
  Virtualizer: <T,>({ data, children }: { data: T[]; children: (row: T, i: number) => ReactNode }) =>
    data.map(children),
}));

afterEach(() => {
  cleanup();
  // Unmounting does not remove the controller; left registered, it would hand its list and city to
  // the next test.
  Registry.delete(ContactsLogic);
});

function fakes(pages: Record<string, (PlatformUserData | null)[]>) {
  const asked: [number, string][] = [];
  const opened: number[] = [];
  const searched: number[] = [];
  let release: () => void = () => {};
  // One gate for all requests: once released it stays open, and later fetches pass it without
  // another answer().
  const gate = new Promise<void>((r) => (release = r));
  let pick: CityModel | undefined;
  const services: ContactsDeps = {
    async fetch(page, _size, city) {
      asked.push([page, city]);
      await gate;
      // Pages are keyed by city id, with the empty text for the whole country. A city without an
      // entry answers with no members, which is how the empty state is reached.
      return page === 1 ? (pages[city] ?? []) : [];
    },
    // The pick is read when the picker is called, so willPick has to come before the click.
    selectCity: async () => pick,
    openSearch: (tab) => searched.push(tab),
    openMember: (id) => opened.push(id),
  };
  return {
    services,
    asked,
    opened,
    searched,
    answer: () => release(),
    willPick: (c: CityModel) => (pick = c),
  };
}

const card = (json: Record<string, unknown>) => PlatformUserData.fromJson(json);

describe('the directory tab', () => {
  it('loads first, then shows each card with its texts; a card opens its member', async () => {
    const f = fakes({
      '': [
        card({ id: 8001, nickname: '王思远', city_name: '杭州市', gender: 0, declaration: '做茶叶' }),
        card({ id: 8002, nickname: '李雨晴', gender: 1 }),
      ],
    });
    render(<ContactsPage deps={f.services} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('city-filter').textContent).toBe('全国');
    expect(screen.getByRole('search').textContent).toBe('  搜索会员名录');
    f.answer();
    const cards = await screen.findAllByTestId('member-card');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const texts = cards.map((c) =>
      ['member-nickname', 'member-tag', 'member-declaration'].map(
        (id) => within(c).getByTestId(id).textContent,
      ),
    );
    // The second member has no city and no declaration: the tag is then "|男" and the declaration
    // is empty text.
    expect(texts).toEqual([
      ['王思远', '杭州市|女', '做茶叶'],
      ['李雨晴', '|男', ''],
    ]);
    // The click lands on a text inside the card and bubbles up to the card's own handler.
    fireEvent.click(within(cards[1]).getByTestId('member-declaration'));
    expect(f.opened).toEqual([8002]);
    fireEvent.click(screen.getByRole('search'));
    expect(f.searched).toEqual([1]);
  });

  it('a picked city replaces the cards without the loading view; no members is the empty state', async () => {
    const f = fakes({ '': [card({ id: 1, nickname: 'a' })] });
    render(<ContactsPage deps={f.services} />);
    f.answer();
    await screen.findByTestId('member-card');
    f.willPick(new CityModel({ name: '乌鲁木齐市', id: 650100 }));
    fireEvent.click(screen.getByTestId('city-filter'));
    await waitFor(() => expect(screen.getByTestId('city-filter').textContent).toBe('乌鲁木齐市'));
    // The loading view needs an empty list, and the old card stays until the new city's first page
    // replaces it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(f.asked).toEqual([
      [1, ''],
      [1, '650100'],
    ]);
  });

  it('a page built again finds the same controller: the list and the city stay, nothing is asked again', async () => {
    const f = fakes({ '': [card({ id: 1, nickname: 'a' })] });
    const first = render(<ContactsPage deps={f.services} />);
    f.answer();
    await screen.findByTestId('member-card');
    first.unmount();
    render(<ContactsPage deps={f.services} />);
    expect(screen.getAllByTestId('member-card')).toHaveLength(1);
    // Still one request: the second page reuses the controller, whose start() runs its load once.
    expect(f.asked).toHaveLength(1);
  });
});
