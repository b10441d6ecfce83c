import { describe, expect, it } from 'vitest';
import { dismissLoading, LoadingHolds, loadingState, showLoading, withLoading } from './overlay';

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

  it('a plain dismiss does not take it away from a call still running', async () => {
    const a = deferred();
    const held = withLoading(a.promise);
    showLoading('旧的');
    dismissLoading();
    expect(loadingState.visible).toBe(true);
    a.resolve();
    await held;
    expect(loadingState.visible).toBe(false);
  });
});

describe('LoadingHolds', () => {
  it('dismisses with the last release, once; after clear the releases still out do nothing', () => {
    const calls: string[] = [];
    const holds = new LoadingHolds(
      (s) => calls.push(`show ${s ?? ''}`),
      () => calls.push('dismiss'),
    );
    const a = holds.hold('上传中');
    const b = holds.hold();
    a();
    a();
    b();
    const c = holds.hold();
    holds.clear();
    c();
    expect(calls).toEqual(['show 上传中', 'show ', 'dismiss', 'show ', 'dismiss']);
  });
});
