/*
 * Exercises a service locator from registration to lookup: eager and lazy entries, rejected
 * duplicates, missing tokens, a factory that asks for itself, a scope over a parent, and reset.
 * The `beforeEach` hook gives each case an empty locator, so registrations cannot leak from one
 * case to the next. The process-wide locator is checked only for its class and never filled here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceToken, locator } from './service_locator';

interface Clock {
  now(): number;
}
/**
 * The constant may share the interface's name because types and values have separate namespaces:
 * `Clock` is the interface in a type position and the token in an expression.
 */
const Clock = new ServiceToken<Clock>('Clock');
/**
 * Has the same service type as `Clock`, so the cases can tell that a lookup goes by the token
 * object and not by the type.
 */
const Other = new ServiceToken<Clock>('Other');

describe('ServiceLocator', () => {
  let services: ServiceLocator;
  beforeEach(() => {
    services = new ServiceLocator();
  });

  it('returns the eager instance it was given', () => {
    const clock = { now: () => 1 };
    expect(services.registerSingleton(Clock, clock)).toBe(clock);
    expect(services.get(Clock)).toBe(clock);
    expect([services.isRegistered(Clock), services.isRegistered(Other)]).toEqual([true, false]);
    expect(services.tokens()).toEqual([Clock]);
  });

  it('calls a lazy factory once, on the first lookup', () => {
    const factory = vi.fn(() => ({ now: () => 2 }));
    services.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = services.get(Clock);
    expect(services.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('a failing lazy factory is tried again on the next lookup', () => {
    let attempts = 0;
    services.registerLazySingleton(Clock, () => {
      // The first lookup makes `attempts` 1 and throws, which leaves the entry not created and no
      // longer marked as creating. The second lookup therefore runs the factory again, with
      // `attempts` at 2, and keeps that result.
      if (++attempts === 1) throw new Error('not yet');
      return { now: () => 3 };
    });
    expect(() => services.get(Clock)).toThrow('not yet');
    expect(services.get(Clock).now()).toBe(3);
  });

  it.each([
    ['eager then eager', (s: ServiceLocator) => s.registerSingleton(Clock, { now: () => 0 })],
    ['eager then lazy', (s: ServiceLocator) => s.registerLazySingleton(Clock, () => ({ now: () => 0 }))],
  ])('registering a token twice throws (%s)', (_, second) => {
    services.registerSingleton(Clock, { now: () => 0 });
    expect(() => second(services)).toThrow("ServiceLocator: 'Clock' is already registered");
  });

  it('looking up an unregistered token throws an error naming it', () => {
    expect(() => services.get(Other)).toThrow("ServiceLocator: 'Other' is not registered");
  });

  it('a lazy factory that asks for its own token fails clearly instead of looping', () => {
    // The entry is marked as creating before its factory runs, so the nested `get` throws at once
    // and the error passes out through the outer `get`.
    services.registerLazySingleton(Clock, () => services.get(Clock));
    expect(() => services.get(Clock)).toThrow(/factory of 'Clock' asked for 'Clock' itself/);
  });

  it("a scope over a parent answers with its own registrations first, then with the parent's", () => {
    const parentClock = { now: () => 1 };
    const scopedClock = { now: () => 2 };
    const other = { now: () => 3 };
    services.registerSingleton(Clock, parentClock);
    services.registerSingleton(Other, other);
    const scope = new ServiceLocator(services);
    scope.registerSingleton(Clock, scopedClock);
    expect([scope.get(Clock), scope.get(Other), services.get(Clock)]).toEqual([scopedClock, other, parentClock]);
    // `isRegistered` also counts what the parent can answer, while `tokens` lists the scope's own
    // entries only.
    expect([scope.isRegistered(Other), scope.tokens()]).toEqual([true, [Clock]]);
    expect(() => scope.get(new ServiceToken<Clock>('Missing'))).toThrow("'Missing' is not registered");
  });

  it('reset forgets every registration; the global locator is one instance', () => {
    services.registerSingleton(Clock, { now: () => 0 });
    services.reset();
    expect(services.isRegistered(Clock)).toBe(false);
    expect(locator).toBeInstanceOf(ServiceLocator);
  });
});
