import { describe, expect, it } from 'vitest';
import { loadingState, withLoading } from './overlay';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withLoading', () => {
  it('keeps the indicator up until the last of two overlapping calls ends, failed or not', async () => {
    const a = deferred();
    const b = deferred();
    const first = withLoading(a.promise, '保存中...');
    const second = withLoading(b.promise).catch((e: unknown) => e);
    expect([loadingState.visible, loadingState.status]).toEqual([true, '保存中...']);
    a.resolve();
    await first;
    expect(loadingState.visible).toBe(true);
    b.reject(new Error('gone'));
    expect(await second).toBeInstanceOf(Error);
    expect([loadingState.visible, loadingState.status]).toEqual([false, null]);
  });

  it('takes a share down when its screen closes; the settling work then releases nothing more', async () => {
    const a = deferred();
    const b = deferred();
    const closing = new AbortController();
    const upload = withLoading(a.promise, '上传中', closing.signal);
    const other = withLoading(b.promise);
    closing.abort();
    expect(loadingState.visible).toBe(true);
    a.resolve();
    await upload;
    expect(loadingState.visible).toBe(true);
    b.resolve();
    await other;
    expect(loadingState.visible).toBe(false);
    const late = deferred();
    const afterClose = withLoading(late.promise, '上传中', closing.signal);
    expect(loadingState.visible).toBe(false);
    late.resolve();
    await afterClose;
  });
});
