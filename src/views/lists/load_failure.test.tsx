/*
 * Checks what a paged list without rows shows: a failure with a retry, or the empty state. Each
 * test loads a real PagedList from scripted answers, then renders it through PagedRows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PagedList, PageFailed, type PageAnswer } from '../../utils/paged_list';
import { PagedRows } from './paged_rows';

afterEach(cleanup);

/**
 * Gives out the answers in order, one per fetch, so the first refresh gets the fault and the retry
 * gets the row.
 */
function listOf(answers: PageAnswer<{ id: number }>[]) {
  let asked = 0;
  return new PagedList<{ id: number }>(async () => answers[asked++], { pageSize: 10 });
}

describe('a list without rows', () => {
  it.each<[string, PageAnswer<{ id: number }>, string]>([
    [
      'a failed page shows why and 重新加载',
      new PageFailed('网络异常，请检查网络连接'),
      '网络异常，请检查网络连接',
    ],
    ['no page at all shows the failure text', null, '出现错误了，请稍后再试'],
  ])('%s; the retry brings the rows', async (_, fault, text) => {
    const list = listOf([fault, [{ id: 1 }]]);
    // The first answer is taken before rendering, so the failure is already there on the first
    // draw.
    await list.refresh();
    render(<PagedRows list={list}>{(row) => <div key={row.id}>行{row.id}</div>}</PagedRows>);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The tap starts a refresh that nobody awaits, so the test waits for the alert to go before
    // reading the rows.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(list.items).toEqual([{ id: 1 }]);
  });

  it('an empty answer is the empty state, with no failure', async () => {
    const list = listOf([[]]);
    await list.refresh();
    render(<PagedRows list={list}>{(row) => <div key={row.id}>行{row.id}</div>}</PagedRows>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
