/*
 * Checks who owns a registration in `Registry` and how long it lives: shared ones, those of a
 * route's binding, and lazy ones linked to a route at their first lookup. Routes are plain numbers
 * here, a higher one lying above a lower one, and closing a route is a call of `deleteOwnedBy`.
 * Most tests register, look up and close in a set order, because the first lookup is what creates
 * a lazy instance and may fix its owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, RegistryNotFoundError, RegistryToken } from './registry';

/**
 * Having an `onInit` method is all the registry looks for, so this counts how often an instance is
 * initialised.
 */
class Counter {
  inits = 0;
  onInit() {
    this.inits++;
  }
}

const Flag = new RegistryToken<boolean>('bool');

/**
 * Takes an object rather than a number so that a test can change the current route after the
 * registry is made; it is read anew at each call.
 */
function registryAtRoute(route: { current: number | undefined }) {
  const registry = new Registry();
  registry.currentRoute = () => route.current;
  return registry;
}

describe('Registry', () => {
  it('keeps the first registration of a type and tag until it is removed', () => {
    const registry = new Registry();
    registry.put(Flag, false, { tag: 'logged_in' });
    registry.put(Flag, true, { tag: 'logged_in' });
    // The stored value is false and is still found: the registry checks for the entry, not for a
    // truthy instance.
    expect(registry.find(Flag, 'logged_in')).toBe(false);

    registry.delete(Flag, 'logged_in');
    registry.put(Flag, true, { tag: 'logged_in' });
    expect(registry.find(Flag, 'logged_in')).toBe(true);
  });

  it('tells tagged and untagged registrations apart', () => {
    const registry = new Registry();
    registry.put(Flag, true, { tag: 'logged_in' });
    expect(registry.isRegistered(Flag)).toBe(false);
    expect(() => registry.find(Flag)).toThrow(RegistryNotFoundError);
    expect(() => registry.find(Flag, 'other')).toThrow('bool with tag "other" is not registered');
  });

  it('makes a lazy instance at its first lookup and runs onInit once', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.find(Counter);
    // The first lookup replaces the factory by its instance, so later ones neither create nor
    // initialise again.
    expect(registry.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it('ignores a second factory while the first registration stands', () => {
    const registry = new Registry();
    const first = new Counter();
    registry.lazyPut(Counter, () => first);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(first);
  });

  it('links a lazy instance to the route current at its first lookup, not at registration', () => {
    const route = { current: 1 as number | undefined };
    const registry = registryAtRoute(route);
    registry.lazyPut(Counter, () => new Counter());
    // Registered while route 1 is current, looked up while 2 is: the owner becomes 2, so closing 1
    // leaves the instance and closing 2 removes it.
    route.current = 2;
    registry.find(Counter);

    registry.deleteOwnedBy(1);
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.deleteOwnedBy(2);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('leaves a factory registered outside a binding alone when a route closes', () => {
    const registry = registryAtRoute({ current: 1 });
    registry.lazyPut(Counter, () => new Counter());
    // No lookup has happened, so the entry has no owner that could equal 1.
    registry.deleteOwnedBy(1);
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it("gives a binding's registrations to the binding's route, looked up or not", () => {
    const registry = registryAtRoute({ current: 2 });
    // Route 2 is current while the binding of route 1 runs, as when a binding's code arrives late;
    // the owner must come from the binding.
    registry.registerFor(1, () => {
      registry.lazyPut(Counter, () => new Counter());
      registry.put(Flag, true, { tag: 'session', outlivesRoute: true });
    });
    // A first lookup under route 2 must not link the instance to it, since the binding has already
    // fixed the owner.
    registry.find(Counter);
    registry.deleteOwnedBy(2);
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.deleteOwnedBy(1);
    expect(registry.describe()).toEqual(['bool#session']);
  });

  it('keeps instances without an owner across route closes and drops everything on deleteAll', () => {
    const registry = registryAtRoute({ current: 1 });
    registry.put(Flag, true, { tag: 'logged_in' });
    registry.registerFor(1, () => registry.put(Counter, new Counter()));
    registry.deleteOwnedBy(1);
    expect(registry.describe()).toEqual(['bool#logged_in']);
    registry.deleteAll();
    expect(registry.describe()).toEqual([]);
  });

  it('holds one registration of a type per route entry, each found by its own route', () => {
    const registry = registryAtRoute({ current: 2 });
    // Route 2 appears twice to run its binding again: the repeated registration is ignored,
    // because that route already holds one.
    for (const route of [1, 2, 2]) {
      registry.registerFor(route, () => registry.lazyPut(Counter, () => new Counter()));
    }
    const first = registry.findFor(1, Counter);
    const second = registry.findFor(2, Counter);
    expect(second).not.toBe(first);
    expect(registry.findFor(2, Counter)).toBe(second);
    // without a route: the latest route's
    expect(registry.find(Counter)).toBe(second);

    registry.deleteOwnedBy(2);
    // With route 2 gone, the latest route still holding a `Counter` is 1.
    expect(registry.find(Counter)).toBe(first);
    registry.put(Flag, true);
    // Route 1 holds no `Flag` of its own, so the lookup falls back to the shared one.
    expect(registry.findFor(1, Flag)).toBe(true);
  });

  it("lends a lower route's instance to a binding that shares it, and to none that does not", () => {
    const registry = new Registry();
    registry.registerFor(1, () => registry.lazyPut(Counter, () => new Counter()));
    // Route 2 takes over the very entry of route 1, still without an instance, and its own factory
    // is dropped. Whichever route looks it up first creates the instance for both.
    registry.registerFor(2, () =>
      registry.lazyPut(Counter, () => new Counter(), { shareWithRouteBelow: true }),
    );
    registry.registerFor(3, () => registry.lazyPut(Counter, () => new Counter()));
    const lower = registry.findFor(1, Counter);
    expect(registry.findFor(2, Counter)).toBe(lower);
    expect(registry.findFor(3, Counter)).not.toBe(lower);
    expect(lower.inits).toBe(1);

    // Closing route 2 drops only its reference to the common entry; route 1 keeps the instance.
    registry.deleteOwnedBy(2);
    expect(registry.findFor(1, Counter)).toBe(lower);
    // No lower route holds a `Flag`, so there is nothing to share and the binding's own factory is
    // used.
    registry.registerFor(4, () =>
      registry.lazyPut(Flag, () => true, { shareWithRouteBelow: true }),
    );
    expect(registry.findFor(4, Flag)).toBe(true);
  });
});
