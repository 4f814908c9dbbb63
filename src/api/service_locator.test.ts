/*
 * Checks that `ServiceLocator` creates instances lazily, keeps one per class and reports misuse by
 * class name.
 */
import { ServiceLocator } from './service_locator';

/**
 * Empty classes suffice: the class itself is the map key, and its `name` appears in the error
 * texts.
 */
class Store {}
class Other {}

describe('ServiceLocator', () => {
  it('makes a provided instance on first look-up only, and a fresh one after a reset', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new Store());
    locator.provide(Store, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Store);
    expect(locator.get(Store)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // Only the instances are cleared; the factory stays known, so the next `get` calls it a second
    // time.
    locator.reset();
    expect(locator.get(Store)).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('gives a registered instance, refuses a second registration and names an unknown type', () => {
    const locator = new ServiceLocator();
    const store = new Store();
    locator.register(Store, store);
    expect(locator.get(Store)).toBe(store);
    expect(() => locator.register(Store, new Store())).toThrow('Store is registered already');
    expect(() => locator.get(Other)).toThrow('Other is not registered');
  });
});
