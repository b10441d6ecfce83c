/*
 * Tests the route stack without any drawing. A fresh store with one route, home, is made for each
 * test, and pages are plain strings, since only order, names and results matter. Pushing returns a
 * promise that settles when the route goes, whichever way it goes. The back button tests work
 * through maybePop, which resolves to true when the press was dealt with and to false when it
 * should go on to the system.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, type RouteFactory } from './navigator';

let nav: NavigatorStore;
/**
 * Lists the route names from bottom to top, so the last one is the route on screen.
 */
const names = () => nav.stack.map((e) => e.options.name);

beforeEach(() => {
  nav = new NavigatorStore();
  void nav.offAll('home', { name: 'home' });
});

describe('results and replacing', () => {
  it('hands the value given to pop to the pusher', async () => {
    const result = nav.push<string>('picker', { name: 'picker' });
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(names()).toEqual(['home']);
  });

  it('never pops the only route', () => {
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['home']);
  });

  // Removal is reported from the bottom up, starting with home. The promises of a and b must
  // resolve with undefined; if they stayed pending, a caller awaiting a result would hang.
  it('settles every replaced route with nothing and tells the listeners', async () => {
    const removed: (string | undefined)[] = [];
    nav.onRemove((e) => removed.push(e.options.name));
    const a = nav.push('a', { name: 'a' });
    const b = nav.push('b', { name: 'b' });
    void nav.offAll('login', { name: 'login' });
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['login']);
    expect(removed).toEqual(['home', 'a', 'b']);
  });

  it('takes a route out from under newer ones', async () => {
    const dialog = nav.push('dialog', { name: 'dialog', dialog: {} });
    void nav.push('page', { name: 'page' });
    // Index 1 is the dialog, between home and page. Its own promise gets the value 'gone', while
    // the page above is left alone.
    expect(nav.removeRoute(nav.stack[1], 'gone')).toBe(true);
    await expect(dialog).resolves.toBe('gone');
    expect(names()).toEqual(['home', 'page']);
  });
});

describe('named routes', () => {
  // Answers null for a name it does not know, and the store then has nothing to push.
  const factory: RouteFactory = ({ name, arguments: args }) =>
    name === '/known' ? { page: () => String(args), options: { name } } : null;

  it('pushes what the factory builds', () => {
    nav.setRouteFactory(factory);
    void nav.pushNamed('/known', { from: 'x' });
    expect(names()).toEqual(['home', '/known']);
  });

  it.each([['/missing'], ['']])('pushes nothing for %j', async (name) => {
    nav.setRouteFactory(factory);
    // Silences the warning expected for an unknown name, so that it does not clutter the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(nav.pushNamed(name)).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    warn.mockRestore();
  });
});

describe('the back button', () => {
  it('pops when nothing refuses', async () => {
    void nav.push('a', { name: 'a' });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('goes on to the system at the only route', async () => {
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  // A guard may refuse at once, later, or by failing; a rejected promise counts as a refusal. In
  // all three cases the press still resolves to true, because the system must not act on it.
  it.each([
    ['a guard that answers false', () => false],
    ['a guard that answers false later', () => Promise.resolve(false)],
    ['a guard that fails', () => Promise.reject(new Error('x'))],
  ])('keeps the route for %s', async (_, guard) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    void nav.push('locked', { name: 'locked' });
    nav.addPopGuard(nav.top!, guard);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home', 'locked']);
    err.mockRestore();
  });

  // The first press pops a without asking the guard on home. The second reaches that guard and is
  // refused, which resolves to true, whereas a lone route without a guard resolves to false.
  it('asks only the top route, and a refused root still counts as handled', async () => {
    nav.addPopGuard(nav.stack[0], () => false);
    void nav.push('a', { name: 'a' });
    await nav.maybePop();
    expect(names()).toEqual(['home']);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('lets the route go once its guard is removed', async () => {
    void nav.push('a', { name: 'a' });
    const remove = nav.addPopGuard(nav.top!, () => false);
    remove();
    await nav.maybePop();
    expect(names()).toEqual(['home']);
  });

  it('does not pop a route that arrived while a guard was thinking', async () => {
    void nav.push('a', { name: 'a' });
    let allow!: (v: boolean) => void;
    // The resolver is captured when the guard is called, and allow(true) follows with no await
    // between. The store must therefore ask the guard before maybePop returns its promise.
    nav.addPopGuard(nav.top!, () => new Promise<boolean>((r) => (allow = r)));
    const handled = nav.maybePop();
    void nav.push('b', { name: 'b' });
    allow(true);
    await expect(handled).resolves.toBe(true);
    // The consent was given for a, but b is on top by then. Neither is removed, and the press
    // still counts as handled.
    expect(names()).toEqual(['home', 'a', 'b']);
  });
});
