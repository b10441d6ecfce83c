import { useEffect, useState, type ReactNode } from 'react';
import { Nav, type RouteOptions } from './navigator';
import { LogUtils } from '../utils/log_util';
import { presenter } from '../utils/presenter';

/*
 * Screens that load with their first push. A family is one `import()` of a module that exports
 * its screens; until it has arrived the route shows a loading view, and a failed load offers a
 * retry. After that, pushes draw at once.
 *
 *   // src/pages/index0/onboarding_family.ts
 *   export { ImproveUserData1 } from './improveUserData1';
 *   // where it is pushed
 *   export const onboarding = screenFamily('onboarding', () => import('./onboarding_family'));
 *   void onboarding.push((m) => <m.ImproveUserData1 nickname={nickname} />);
 *   void Nav.replace(onboarding.page((m) => <m.ImproveUserData2 />));
 *
 * A tab uses `<LazyScreen family={...} render={...} />` directly, so its screen loads when the
 * tab is first shown.
 */

export const SCREEN_LOADING_TEXT = '加载中...';
export const SCREEN_FAILED_TEXT = '页面加载失败，点击重试';

export interface ScreenFamily<M> {
  readonly name: string;
  /** the module once it has arrived */
  readonly loaded: M | null;
  /** starts (or joins) the load; a failed load is tried again on the next call */
  load(): Promise<M>;
  /** a page source for Nav.push / replace / offAll that draws `render` once the family is here */
  page(render: (m: M) => ReactNode): () => ReactNode;
  push<T = unknown>(render: (m: M) => ReactNode, options?: RouteOptions): Promise<T | undefined>;
}

export function screenFamily<M>(name: string, importer: () => Promise<M>): ScreenFamily<M> {
  let pending: Promise<M> | null = null;
  const family: ScreenFamily<M> = {
    name,
    loaded: null,
    load() {
      if (family.loaded) return Promise.resolve(family.loaded);
      pending ??= importer().then(
        (m) => {
          (family as { loaded: M | null }).loaded = m;
          return m;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    page(render) {
      // once the family is here a push draws the screen itself, with no loading step
      return () => (family.loaded ? render(family.loaded) : <LazyScreen family={family} render={render} />);
    },
    push(render, options) {
      return Nav.push(family.page(render), options);
    },
  };
  return family;
}

/**
 * Code a tap needs that is no screen family of its own (a helper, a component): a failed load is
 * told with the families' text and answers null; the tap can simply be tried again.
 *
 *   const m = await loadOrTell('chat', () => import('../utils/im_util'));
 *   if (m) await m.ImUtil.jumpToChatPage(id);
 */
export async function loadOrTell<M>(name: string, importer: () => Promise<M>): Promise<M | null> {
  try {
    return await importer();
  } catch (e) {
    LogUtils.w(`screens: ${name} did not load`, e);
    presenter().toast(SCREEN_FAILED_TEXT);
    return null;
  }
}

export function LazyScreen<M>({
  family,
  render,
  quiet = false,
}: {
  family: ScreenFamily<M>;
  render: (m: M) => ReactNode;
  /** no loading text: the first screen of a start, where the page itself is all that was there */
  quiet?: boolean;
}) {
  const [module, setModule] = useState<M | null>(family.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return;
    let live = true;
    setFailed(false);
    family.load().then(
      (m) => {
        if (live) setModule(() => m);
      },
      (e: unknown) => {
        LogUtils.w(`screens: ${family.name} did not load`, e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [family, module, attempt]);

  if (module) return <>{render(module)}</>;
  return (
    <div
      className="zt-screen-loading"
      role={failed ? 'button' : 'status'}
      onClick={failed ? () => setAttempt((n) => n + 1) : undefined}
    >
      {failed ? SCREEN_FAILED_TEXT : quiet ? null : SCREEN_LOADING_TEXT}
    </div>
  );
}
