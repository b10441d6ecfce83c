/*
 * Drives the browser picker through the file input it puts in the page. The input is there as soon
 * as pickImages returns its promise, so a test starts the pick, fakes a choice or a cancel on the
 * input, and only then awaits the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webAssets } from './assets.web';
import type { GalleryAsset } from './types';

afterEach(() => {
  document.body.innerHTML = '';
});

const input = () => document.querySelector('input[type=file]') as HTMLInputElement | null;
const chosen = (id: string): GalleryAsset => ({ id, type: 'image' });

function choose(names: string[]) {
  const files = names.map((n) => new File([new Uint8Array([1])], n, { type: 'image/jpeg' }));
  // An input's own files list cannot be filled with plain arrays, so an own property shadows it.
  Object.defineProperty(input()!, 'files', { value: files });
  input()!.dispatchEvent(new Event('change'));
}

describe('the browser gallery picker', () => {
  it('adds the chosen pictures after the selection, up to the limit', async () => {
    const picking = webAssets.pickImages({ maxAssets: 3, selected: [chosen('kept')] });
    expect(input()!.accept).toBe('image/*');
    expect(input()!.multiple).toBe(true);
    choose(['a.jpg', 'b.jpg', 'c.jpg']);
    const list = (await picking)!;
    // Room is 3 - 1 = 2, so c.jpg is cut off; the input itself can only allow one or many.
    expect(list.map((a) => a.file?.name ?? a.id)).toEqual(['kept', 'a.jpg', 'b.jpg']);
    expect(new Set(list.map((a) => a.id)).size).toBe(3);
    expect(list.slice(1).every((a) => a.type === 'image')).toBe(true);
  });

  it.each([
    ['a cancel', () => input()!.dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => choose([])],
  ])('answers null for %s', async (_label, act) => {
    const picking = webAssets.pickImages({ maxAssets: 3, selected: [] });
    act();
    await expect(picking).resolves.toBeNull();
  });

  it('with no room left opens nothing', async () => {
    const full = [chosen('a'), chosen('b'), chosen('c')];
    await expect(webAssets.pickImages({ maxAssets: 3, selected: full })).resolves.toBeNull();
    expect(input()).toBeNull();
  });
});
