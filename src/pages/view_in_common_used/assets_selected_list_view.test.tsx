/*
 * Renders the strip of picked media against a fake gallery and checks its tiles, its callbacks and
 * the drawing of each media type. The fake serves as both input and record: a test sets the
 * thumbnails or the preview result beforehand and reads the recorded preview calls afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installPlatform, type GalleryAsset } from '../../platform';
import { FakeAssets } from '../../../test/fakes/platform';
import { AssetsSelectedListView } from './assets_selected_list_view';

/**
 * Tests give each asset its own id, because the strip uses ids as React keys.
 */
const image = (id: string): GalleryAsset => ({ id, type: 'image' });

let assets: FakeAssets;
beforeEach(() => {
  // A new fake for each test keeps recorded previews and thumbnails from carrying over.
  assets = new FakeAssets();
  installPlatform({ assets });
});
afterEach(cleanup);

/**
 * Handlers are spread last, so a test replaces only the callbacks it watches; the limit stays 3.
 */
function strip(list: GalleryAsset[], handlers: Partial<Parameters<typeof AssetsSelectedListView>[0]> = {}) {
  return render(
    <AssetsSelectedListView
      assets={list}
      maxAssets={3}
      onResult={() => {}}
      onRemove={() => {}}
      onAdd={() => {}}
      {...handlers}
    />,
  );
}

describe('AssetsSelectedListView', () => {
  it.each([
    [0, 0, true],
    [2, 2, true],
    [3, 3, false],
  ])('with %i of 3 picked shows %i tiles, add tile %s', (n, tiles, add) => {
    strip(Array.from({ length: n }, (_, i) => image(`a${i}`)));
    expect(screen.queryAllByTestId('asset-tile')).toHaveLength(tiles);
    // With 2 picked, 2 < 3 keeps the add tile; with 3, 3 < 3 is false and it goes.
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(add);
  });

  it('adds through the add tile and removes by index', () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    strip([image('a'), image('b')], { onAdd, onRemove });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledWith(1);
  });

  it('opens the preview at the tile in the accent colour and hands its result on', async () => {
    const kept = [image('b')];
    assets.previewResult = kept;
    const onResult = vi.fn();
    const list = [image('a'), image('b')];
    strip(list, { onResult });
    // The label counts from one, so 第2个 is the tile at index 1, as the recorded preview confirms.
    fireEvent.click(screen.getByRole('button', { name: '查看第2个' }));
    // The result is handed on only after the awaited preview, hence the wait.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(kept));
    expect(assets.previews).toEqual([{ assets: list, index: 1, themeColor: '#674EE7' }]);
  });

  it('shows a video under a veil with its icon, and an audio with a note and its title', async () => {
    assets.thumbnails.set('v', 'blob:thumb-v');
    const { container } = strip([
      { id: 'v', type: 'video' },
      { id: 's', type: 'audio', title: '夜曲' },
      { id: 'n', type: 'audio', title: null },
    ]);
    await waitFor(() => expect(container.querySelector('img[src="blob:thumb-v"]')).not.toBeNull());
    expect(screen.getByTestId('video-veil')).toContainElement(screen.getByLabelText('视频'));
    // Two notes for two audios: the one with a null title still draws its icon.
    expect(screen.getAllByLabelText('音频')).toHaveLength(2);
    expect(screen.getByText('夜曲')).toBeInTheDocument();
  });
});
