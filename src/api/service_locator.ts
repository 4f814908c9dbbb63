type Type<T> = abstract new (...args: any[]) => T;

/**
 * One instance per type, looked up by type for the whole run: registered at
 * start-up, or made from its module's factory the first time it is looked up.
 */
export class ServiceLocator {
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly factories = new Map<Type<unknown>, () => unknown>();

  register<T>(type: Type<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is registered already`);
    this.instances.set(type, instance);
  }

  /** How to make the instance on first use; the module that declares the type says so. */
  provide<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T>(type: Type<T>): T {
    let instance = this.instances.get(type);
    if (instance === undefined) {
      const factory = this.factories.get(type);
      if (factory === undefined) throw new Error(`${type.name} is not registered`);
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }

  /** For tests only: the instances go, and the next look-up makes a fresh one where a factory is known. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
