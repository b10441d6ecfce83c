/*
 * Renders a small page built from SubPageShell and SubPageList, with real list logic behind it and
 * a fetch that the test answers by hand. An opened page sends the company's id as text, and the
 * test then resolves that request to move the view from loading to cards, the empty text or a
 * failure. Tests share the Registry entry under SampleLogic, so it is removed after each one
 * together with the rendered tree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CompanyIdArgs } from '../company_pages';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../nav/registry';
import type { EnterpriseAnswer } from '../connect/api_connect';
import { model, text } from '../../../mock/model';
import { useScreenLogic } from '../../../nav/hooks';
import { SubPageList, SubPageShell } from './sub_page';
import { EnterpriseListLogic } from './sub_page_logic';

// a list page as the sub-pages build theirs
type Fetch = (keyword: string) => Promise<EnterpriseAnswer>;
/**
 * `n` must be text: `{ n: 5 }` does not read, which the failure table below relies on.
 */
class Sample extends model('Sample', { n: text }) {}
class SampleLogic extends EnterpriseListLogic<{ getSampleApi: Fetch }, Sample> {}

/**
 * `fetch` goes in twice: the logic only stores the first as its api, and calls the second to make
 * the request.
 */
const SamplePage = observer(function SamplePage({ args, fetch }: { args: CompanyIdArgs; fetch: Fetch }) {
  const logic = useScreenLogic(
    SampleLogic,
    () => new SampleLogic({ getSampleApi: fetch }, fetch, (m) => Sample.read(m), args),
  );
  return (
    <SubPageShell page="SamplePage" title="变更记录">
      <SubPageList logic={logic} card={(item) => <div data-testid="card">{item.n}</div>} />
    </SubPageShell>
  );
});

// A logic left in the registry would still hold the fetch of the test that built it.
afterEach(() => {
  cleanup();
  Registry.delete(SampleLogic);
});

const body = (b: unknown): EnterpriseAnswer => ({ status: 200, statusText: '', headers: {}, body: b });

/**
 * A promise runs its callback at once, so `sent[i]` and `replies[i]` belong to the same call, and
 * a reply is ready as soon as its keyword is listed.
 */
function held() {
  const sent: string[] = [];
  const replies: ((a: EnterpriseAnswer) => void)[] = [];
  const fetch: Fetch = (k) => {
    sent.push(k);
    return new Promise((r) => replies.push(r));
  };
  return { sent, replies, fetch };
}

describe('a list page of a company', () => {
  it('shows the loading view from the first frame until the answer', async () => {
    const { sent, replies, fetch } = held();
    render(<SamplePage args={{ id: 7 }} fetch={fetch} />);
    // Checked without waiting: `loading` starts out true, before any request is made.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('变更记录')).toBeTruthy();
    await waitFor(() => expect(sent).toEqual(['7']));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    replies[0](body({ error_code: 0, result: { items: [] } }));
    await screen.findByText('该企业无相关信息');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The first record of the last case reads, but `n: 5` fails the answer as a whole, so no card
  // for 'a' may appear. The refusal's own reason is not what the page shows.
  it.each([
    ['a refusal', body({ error_code: 300000, reason: '无数据' }), '出现错误了，请稍后再试'],
    ['no answer', { statusText: 'Network Error', headers: {} }, '网络异常，请检查网络连接'],
    ['a body that is no JSON', { status: 500, statusText: '', headers: {} }, '出现错误了，请稍后再试'],
    [
      'a record that does not read',
      body({ error_code: 0, result: { items: [{ n: 'a' }, { n: 5 }] } }),
      '出现错误了，请稍后再试',
    ],
  ] as const)('%s shows the failure view, whose retry asks again', async (_, failed, text) => {
    const { sent, replies, fetch } = held();
    render(<SamplePage args={{ id: 7 }} fetch={fetch} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    replies[0](failed);
    await screen.findByText(text);
    // Empty and failed lists both have zero items and reach the same view, so the absence of the
    // empty text is what tells them apart.
    expect(screen.queryByText('该企业无相关信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(sent).toEqual(['7', '7']));
    replies[1](body({ error_code: 0, result: { items: [{ n: 'a' }] } }));
    await waitFor(() => expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['a']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a card a record in the order received, and fetches once while open', async () => {
    const { sent, replies, fetch } = held();
    const { rerender } = render(<SamplePage args={{ id: 7 }} fetch={fetch} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Neither ascending nor descending, so sorting in either direction would fail the check.
    replies[0](body({ error_code: 0, result: { items: [{ n: 'c' }, { n: 'a' }, { n: 'b' }] } }));
    await waitFor(() =>
      expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['c', 'a', 'b']),
    );
    rerender(<SamplePage args={{ id: 7 }} fetch={fetch} />);
    // An absence cannot be waited for: `waitFor` would pass at once, so a stray second fetch gets
    // 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(1);
  });

  it('fetches again when opened again', async () => {
    const { sent, fetch } = held();
    render(<SamplePage args={{ id: 0 }} fetch={fetch} />);
    await waitFor(() => expect(sent).toEqual(['0']));
    // Only unmounts; the registry entry is not deleted by hand here, so closing the page has to be
    // enough for a new fetch.
    cleanup();
    render(<SamplePage args={{ id: 0 }} fetch={fetch} />);
    await waitFor(() => expect(sent).toEqual(['0', '0']));
  });
});
