/*
 * Renders lazily loaded screens with hand-made importers, so that a test decides when and whether
 * the code arrives. The cases follow a family from its loading view to the drawn screen, and from
 * a failed load through a retry. A last table covers loadOrTell, which reports a failure by toast
 * and answers null instead of throwing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LazyScreen,
  SCREEN_FAILED_TEXT,
  SCREEN_LOADING_TEXT,
  loadOrTell,
  screenFamily,
} from './screen_family';
import { swapPresenter } from '../../test/presenter';

/**
 * The promise runs its executor at once, so both functions are assigned before the return; the
 * definite-assignment marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Mod = { Hello: (p: { who: string }) => JSX.Element };
const mod: Mod = { Hello: ({ who }) => <p>你好 {who}</p> };

describe('screenFamily', () => {
  it('loads once on first use, shows the loading view meanwhile, then draws at once', async () => {
    const d = deferred<Mod>();
    const importer = vi.fn(() => d.promise);
    const family = screenFamily('hello', importer);
    expect(importer).not.toHaveBeenCalled();

    const first = render(<LazyScreen family={family} render={(m) => <m.Hello who="甲" />} />);
    expect(screen.getByText(SCREEN_LOADING_TEXT)).toBeInTheDocument();
    // The async act waits until the load's continuation has set the module and React has drawn it,
    // so the next line can look without waiting.
    await act(async () => d.resolve(mod));
    expect(screen.getByText('你好 甲')).toBeInTheDocument();
    first.unmount();

    // This fresh mount takes its first state from family.loaded, so the text must be there
    // synchronously and the importer count stays at one.
    render(<LazyScreen family={family} render={(m) => <m.Hello who="乙" />} />);
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry that imports again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const importer = vi
      .fn<() => Promise<Mod>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(mod);
    const family = screenFamily('hello', importer);
    render(<LazyScreen family={family} render={(m) => <m.Hello who="丙" />} />);
    const retry = await screen.findByText(SCREEN_FAILED_TEXT);
    // The failed load cleared its pending promise, so the click, which raises the attempt counter
    // and reruns the effect, calls the importer a second time and gets the module.
    fireEvent.click(retry);
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('loadOrTell', () => {
  it.each([
    ['arrives', () => Promise.resolve(mod), mod, []],
    ['cannot be fetched', () => Promise.reject(new Error('offline')), null, [SCREEN_FAILED_TEXT]],
  ])('code that %s', async (_, importer, answer, toasts) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { toasts: told } = swapPresenter();
    try {
      expect(await loadOrTell('hello', importer as () => Promise<Mod>)).toBe(answer);
      expect(told).toEqual(toasts);
    } finally {
      warn.mockRestore();
    }
  });
});
