import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type ClassOf, type Lifecycle, registry } from './registry';

/**
 * A view model that belongs to one mounted screen: made once, started when the screen mounts and
 * closed when it unmounts. React's development double mount closes the first instance, so a fresh
 * one takes its place: no instance is ever started twice or used after its close step.
 */
export function useOwnedController<T extends object>(create: () => T): T {
  const [initial] = useState(create);
  const owned = useRef<{ instance: T; closed: boolean }>({ instance: initial, closed: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The factory is read once, as with useState.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (owned.current.closed) {
      owned.current = { instance: create(), closed: false };
      rebuild();
    }
    const mine = owned.current;
    (mine.instance as Lifecycle).onInit?.();
    return () => {
      mine.closed = true;
      (mine.instance as Lifecycle).onClose?.();
    };
  }, []);

  return owned.current.instance;
}

export interface RegisteredOptions {
  /**
   * The screen removes the instance when it goes, if it was the one that registered it (a screen
   * that borrows a registered view model when there is one, and brings its own otherwise).
   */
  readonly removeOnUnmount?: boolean;
}

/**
 * A registry-held view model: the registered instance, or a new one that is registered (and so
 * started) right after the first render, before paint — never during a render. Staying registered
 * after the screen goes is the registry's rule; routes and the session remove them.
 */
export function useRegistered<T extends object>(
  cls: ClassOf<T>,
  create: () => T,
  options: RegisteredOptions = {},
): T {
  const spare = useRef<T | null>(null);
  const mine = useRef<T | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const found = registry.maybeFind(cls);
  if (!found && !spare.current) spare.current = create();

  useLayoutEffect(() => {
    if (registry.isRegistered(cls)) return;
    const candidate = spare.current ?? create();
    spare.current = null;
    mine.current = registry.findOrPut(cls, () => candidate);
    rebuild();
  });

  const removeOnUnmount = options.removeOnUnmount ?? false;
  useEffect(
    () => () => {
      if (removeOnUnmount && mine.current && registry.maybeFind(cls) === mine.current) {
        mine.current = null;
        registry.delete(cls);
      }
    },
    [cls, removeOnUnmount],
  );

  return found ?? (spare.current as T);
}
