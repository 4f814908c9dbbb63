type Type<T> = abstract new (...args: any[]) => T;

/** One instance per type, registered at start-up and looked up by type for the whole run. */
export class ServiceLocator {
  private readonly instances = new Map<Type<unknown>, unknown>();

  register<T>(type: Type<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is registered already`);
    this.instances.set(type, instance);
  }

  get<T>(type: Type<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }

  /** For tests only. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
