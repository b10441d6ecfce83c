/*
 * Renders ReportPage inside the real navigator and works it as a user would, with the demo server
 * supplying the report types. Each test starts from a root page showing "feed", and `openReport`
 * pushes the report page over it with whatever device services the test replaces. What is checked
 * is the screen, the collected toasts and, once a report is sent, the return to "feed". The rules
 * of ReportLogic itself are tested separately, so these tests cover the wiring between its state
 * and the controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../../test/demo';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import type { GalleryAsset, LocalFile } from '../../platform';
import { signedInPlatform } from '../../../test/sign_in';
import { setToastPresenter } from '../view_in_common_used/toast';
import { ReportPage } from './report_page';
import type { ReportDeps } from './report_logic';

const ctx = withDemoServer();

// the demo back end's report types
const TYPE_COUNT = 8;

const file = (name: string): LocalFile => ({
  path: name,
  name,
  size: 1,
  type: 'image/jpeg',
  blob: new Blob(['x']),
});
/**
 * The id doubles as the file name, so a test can name a photo with one word.
 */
const asset = (id: string): GalleryAsset => ({ id, type: 'image', file: file(id) });

let toasts: string[];

beforeEach(() => {
  signedInPlatform(10002);
  toasts = [];
  // The callback reads the variable `toasts` at each call, so it writes to the array made for the
  // current test.
  setToastPresenter((t) => toasts.push(t));
  act(() => {
    // The root page is set before the navigator is rendered. It is what must show again when the
    // report page closes.
    void Nav.offAll(<div>feed</div>);
  });
  render(<NavigatorView transitionMs={0} />);
});

// The page is unmounted while the toast presenter is still in place; only then is the presenter
// removed.
afterEach(() => {
  cleanup();
  setToastPresenter(null);
});

async function openReport(deps: Partial<ReportDeps> = {}) {
  act(() => {
    void Nav.push(() => <ReportPage ruser_id={10003} deps={deps} />);
  });
  // The first type's name appears only after the server's answer has been applied. Waiting for it
  // guarantees that the radios exist when a test begins.
  await screen.findByText('色情低俗');
}

describe('ReportPage', () => {
  it('shows the types, and a tap moves the highlight', async () => {
    const user = userEvent.setup();
    await openReport();
    for (const text of [
      '举报',
      '举报类型',
      '(单选)',
      '内容描述',
      '(必填)',
      '上传凭证',
      '(最多三张)',
      '提交',
    ]) {
      // The text must match in full, so "举报" does not count "举报类型" as a hit.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('请简述举报理由，10字以上')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(TYPE_COUNT);
    await user.click(radios[1]);
    await user.click(radios[1]);
    // The nodes fetched before the taps can still be read, because the keys of the grid do not
    // change and React updates the same elements. Only index 1 may say "true".
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(
      Array.from({ length: TYPE_COUNT }, (_, i) => String(i === 1)),
    );
    await user.click(radios[3]);
    expect(radios[1].getAttribute('aria-checked')).toBe('false');
    expect(radios[3].getAttribute('aria-checked')).toBe('true');
  });

  it('the add tile opens the sheet; each action closes it, then picks', async () => {
    const user = userEvent.setup();
    const takePhoto = vi.fn(async () => file('shot.jpg'));
    const pickImages = vi.fn(async () => [asset('a'), asset('b'), asset('c')]);
    await openReport({ takePhoto, pickImages, inspect: async () => {} });

    await user.click(screen.getByRole('button', { name: '添加' }));
    // the sheet is still sliding in
    fireEvent.click(await screen.findByText('拍摄'));
    // Choosing one action must take the whole sheet away, so the other action's label is the one
    // to look for.
    await waitFor(() => expect(screen.queryByText('相册选择')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('asset-tile')).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByText('相册选择'));
    // Three tiles and not four: the album's answer replaces the camera photo instead of joining
    // it. Three is also the limit, so the add tile goes.
    await waitFor(() => expect(screen.getAllByTestId('asset-tile')).toHaveLength(3));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();

    await user.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getAllByTestId('asset-tile')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it('the done key leaves the text without a line break', async () => {
    const user = userEvent.setup();
    await openReport();
    const field = screen.getByPlaceholderText('请简述举报理由，10字以上') as HTMLTextAreaElement;
    await user.click(field);
    // Enter is prevented from typing a line break and takes the focus off the field, so both the
    // value and the active element are checked.
    await user.keyboard('理由{Enter}');
    expect(field.value).toBe('理由');
    expect(document.activeElement).not.toBe(field);
  });

  it('a sent report closes the page', async () => {
    const user = userEvent.setup();
    // `pop` is not replaced here, so the page's own closing through the navigator is what runs.
    await openReport({
      pickImages: async () => [asset('a')],
      inspect: async () => {},
      compressJpeg: async (f) => f,
      upload: async (f) => ctx.uploaded(f.name),
    });
    // The first tap comes with nothing filled in and gives the type text. It stays first in the
    // list compared at the end.
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请选择举报类型']));
    await user.click(screen.getAllByRole('radio')[0]);
    // Exactly ten characters, the smallest description that passes.
    await user.type(screen.getByPlaceholderText('请简述举报理由，10字以上'), '一二三四五六七八九十');
    await user.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByText('相册选择'));
    await waitFor(() => expect(screen.getAllByTestId('asset-tile')).toHaveLength(1));
    await user.click(screen.getByText('提交'));
    await waitFor(() => expect(document.querySelector('[data-page="ReportPage"]')).toBeNull());
    await waitFor(() => expect(toasts).toEqual(['请选择举报类型', '举报成功，我们会尽快处理']));
    expect(screen.getByText('feed')).toBeTruthy();
  });
});
