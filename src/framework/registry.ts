/** Start and close steps a registered instance may define. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/**
 * A class may name the scope its instance belongs to (`static readonly registryScope`), so that
 * the instances of a scope can be removed together by callers that need not load their classes.
 */
export interface Scoped {
  readonly registryScope?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant to the lookup key
export type ClassOf<T> = abstract new (...args: any[]) => T;

/**
 * The global controller registry, keyed by class.
 * Registering a class that is already registered keeps the first instance:
 * the newcomer is dropped and its start step never runs.
 */
export class Registry {
  private readonly items = new Map<unknown, object>();

  put<T extends object>(instance: T): T {
    const key = instance.constructor;
    const existing = this.items.get(key);
    if (existing) return existing as T;
    this.items.set(key, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** The registered instance of `cls`, or `create()` registered in its place. */
  findOrPut<T extends object>(cls: ClassOf<T>, create: () => T): T {
    const found = this.items.get(cls);
    if (found) return found as T;
    const made = create();
    if (made.constructor !== cls) {
      throw new Error(`findOrPut(${cls.name}) was given a ${made.constructor.name}`);
    }
    return this.put(made);
  }

  find<T>(cls: ClassOf<T>): T {
    const found = this.items.get(cls);
    if (!found) {
      throw new Error(`${cls.name} is not registered; register it before looking it up`);
    }
    return found as T;
  }

  /** The registered instance, or null; for callers for whom absence is a normal state. */
  maybeFind<T>(cls: ClassOf<T>): T | null {
    return (this.items.get(cls) as T | undefined) ?? null;
  }

  isRegistered(cls: ClassOf<unknown>): boolean {
    return this.items.has(cls);
  }

  /** Removes the instance and runs its close step; false when none was registered. */
  delete(cls: ClassOf<unknown>): boolean {
    const found = this.items.get(cls);
    if (!found) return false;
    this.items.delete(cls);
    (found as Lifecycle).onClose?.();
    return true;
  }

  /** Removes every instance whose class belongs to scope, running each close step. */
  deleteScope(scope: string): void {
    for (const key of [...this.items.keys()]) {
      if ((key as Scoped).registryScope === scope) this.delete(key as ClassOf<unknown>);
    }
  }

  /** Removes everything, running each close step (tests and full restarts). */
  reset(): void {
    for (const key of [...this.items.keys()]) this.delete(key as ClassOf<unknown>);
  }
}

export const registry = new Registry();
