import { Nav } from './navigator';
import { LogUtils } from '../utils/log_util';

// Screens find their logic objects by class. An instance registered while a route is shown
// belongs to that route and goes when the route leaves the stack, unless it is permanent.

type Ctor<T> = abstract new (...args: never[]) => T;

interface Registered {
  instance: object;
  ctor: abstract new (...args: never[]) => unknown;
  permanent: boolean;
  /** key of the route it belongs to; null when no route was shown */
  route: number | null;
}

export interface PutOptions {
  permanent?: boolean;
  /** the route it belongs to; the route on top when absent */
  route?: number | null;
}

/** An instance tidies up (timers, subscriptions) when the registry lets it go, once. */
interface Disposable {
  dispose?: () => void;
}

class ControllerRegistry {
  private items: Registered[] = [];

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    if (this.items.some((r) => r.instance === instance)) return instance;
    this.items.push({
      instance,
      ctor: instance.constructor as Registered['ctor'],
      permanent: options.permanent ?? false,
      route: options.route !== undefined ? options.route : (Nav.top?.key ?? null),
    });
    return instance;
  }

  /** The first live instance of the class. */
  find<T>(ctor: Ctor<T>): T {
    const r = this.items.find((x) => x.ctor === ctor);
    if (!r) throw new Error(`Registry: ${ctor.name} is not registered`);
    return r.instance as T;
  }

  tryFind<T>(ctor: Ctor<T>): T | undefined {
    return this.items.find((x) => x.ctor === ctor)?.instance as T | undefined;
  }

  isRegistered(ctor: Ctor<unknown>): boolean {
    return this.items.some((x) => x.ctor === ctor);
  }

  /** Removes every instance of the class; answers whether there was one. */
  delete(ctor: Ctor<unknown>): boolean {
    const gone = this.items.filter((x) => x.ctor === ctor);
    this.drop(gone);
    return gone.length > 0;
  }

  /** Lets one instance go (a screen drawn outside any route leaves). */
  release(instance: object): void {
    this.drop(this.items.filter((x) => x.instance === instance));
  }

  /** Called when a route leaves the stack. */
  routeRemoved(routeKey: number): void {
    this.drop(this.items.filter((x) => x.route === routeKey && !x.permanent));
  }

  /** Tests start empty. */
  reset(): void {
    this.items = [];
  }

  private drop(gone: Registered[]) {
    if (gone.length === 0) return;
    this.items = this.items.filter((x) => !gone.includes(x));
    for (const g of gone) {
      try {
        (g.instance as Disposable).dispose?.();
      } catch (e) {
        LogUtils.e('Registry: dispose failed', e);
      }
    }
  }
}

export const Registry = new ControllerRegistry();

Nav.onRemove((entry) => Registry.routeRemoved(entry.key));
