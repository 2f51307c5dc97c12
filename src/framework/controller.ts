import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A minimal observable: listeners plus a version that changes on every notification. */
export class Notifier {
  protected readonly listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Base of view models: start and close steps, and `update()` to rebuild the views that read it. */
export class Controller extends Notifier {
  onInit(): void {}

  onClose(): void {}

  /** Rebuilds every view that reads this controller. */
  update(): void {
    this.notify();
  }
}

/** A single observable value; setting an equal value notifies nobody. */
export class Obs<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies even when the value is the same object (after mutating it in place). */
  refresh(): void {
    this.notify();
  }
}

/** Rebuilds the calling component exactly when the notifier notifies. */
export function useNotifier(notifier: Notifier): void {
  // Keyed on the version, not a value, so that a notification after an in-place change rebuilds too.
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

/** Rebuilds the calling component exactly when the controller notifies. */
export function useController<T extends Controller>(controller: T): T {
  useNotifier(controller);
  return controller;
}

/** Reads an observable value and rebuilds when it changes. */
export function useObs<T>(obs: Obs<T>): T {
  useNotifier(obs);
  return obs.value;
}
