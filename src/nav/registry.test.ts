/*
 * Checks that an instance registered while a route is on top goes with that route. Registry and
 * Nav are shared module-level objects, joined by a listener that is added when the registry module
 * loads, so changing the stack is enough to trigger disposal. Each test therefore starts from an
 * empty registry and a single home route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from './navigator';
import { Registry } from './registry';

class ResourceLogic {
  closed = 0;
  constructor(readonly id = 0) {}
  dispose() {
    this.closed++;
  }
}
class OtherLogic {}

beforeEach(() => {
  // Resetting first empties the list without calling dispose, so when offAll then removes the last
  // test's routes it finds no instances to drop.
  Registry.reset();
  void Nav.offAll('home');
});

describe('Registry', () => {
  it('drops an instance with the route it was registered under', () => {
    void Nav.push('detail');
    const logic = Registry.put(new ResourceLogic());
    expect(Registry.find(ResourceLogic)).toBe(logic);
    Nav.pop();
    expect(Registry.isRegistered(ResourceLogic)).toBe(false);
    expect(logic.closed).toBe(1);
  });

  it('keeps a permanent instance when its route goes', () => {
    void Nav.push('detail');
    const logic = Registry.put(new ResourceLogic(), { permanent: true });
    void Nav.offAll('login');
    expect(Registry.find(ResourceLogic)).toBe(logic);
    expect(logic.closed).toBe(0);
  });

  it('finds the first live instance, and the next one once the first has gone', () => {
    void Nav.push('first');
    Registry.put(new ResourceLogic(1));
    void Nav.push('second');
    Registry.put(new ResourceLogic(2));
    expect(Registry.find(ResourceLogic).id).toBe(1);
    // Index 0 is the home route, so index 1 is 'first', lying under 'second'. Removing it drops
    // instance 1, and the search in registration order then reaches instance 2.
    Nav.removeRoute(Nav.stack[1]);
    expect(Registry.find(ResourceLogic).id).toBe(2);
  });

  it('keeps instances of routes still on the stack when another route goes', () => {
    // Registered before the push, so it carries the home route's key, and popping 'detail' does
    // not match it.
    Registry.put(new OtherLogic());
    void Nav.push('detail');
    Nav.pop();
    expect(Registry.isRegistered(OtherLogic)).toBe(true);
  });

  it('deletes by class and says whether there was one', () => {
    Registry.put(new ResourceLogic());
    expect(Registry.delete(ResourceLogic)).toBe(true);
    expect(Registry.delete(ResourceLogic)).toBe(false);
    expect(() => Registry.find(ResourceLogic)).toThrow(/not registered/);
  });
});
