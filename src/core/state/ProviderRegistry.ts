import type { ChangeNotifier } from "./ChangeNotifier";
import { holdsCustomerData } from "./signInSession";

export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * The application-wide state holders: each is created by its factory on first use and
 * is the same instance for every screen until the registry is disposed.
 */
export class ProviderRegistry {
  private readonly factories = new Map<HolderClass<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  private readonly cleanups: (() => void)[] = [];

  register<T extends ChangeNotifier>(type: HolderClass<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  /** Registers an already built holder (tests). */
  provide<T extends ChangeNotifier>(type: HolderClass<T>, instance: T): this {
    this.factories.set(type, () => instance);
    this.instances.set(type, instance);
    return this;
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`No state holder registered for ${type.name}`);
      instance = factory();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether the holder was created already (holders are lazy). */
  has(type: HolderClass<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /** The registered types in registration order. */
  get types(): HolderClass<ChangeNotifier>[] {
    return [...this.factories.keys()];
  }

  /** Empties every created holder that keeps data of the signed-in customer. */
  clearCustomerData(): void {
    for (const instance of this.instances.values()) {
      if (holdsCustomerData(instance)) instance.clearCustomerData();
    }
  }

  /** Runs `cleanup` when the registry is disposed. */
  onDispose(cleanup: () => void): this {
    this.cleanups.push(cleanup);
    return this;
  }

  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}
