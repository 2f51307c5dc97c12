import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

/** The lazily loaded components whose code could not be fetched. */
const failedLoads = new Set<() => void>();

/**
 * A component whose code is fetched when it is first drawn. React keeps a failed fetch for good;
 * this one fetches again once `renewFailedLoads` has run (an area's retry).
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const renew = () => {
    current = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(renew);
          throw error;
        },
      ),
    );
  };
  renew();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazily loaded module, never in a render
  return function Retryable(props: P) {
    return createElement(current, props);
  };
}

/** Every lazily loaded component that failed fetches again the next time it is drawn. */
export function renewFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}
