import { type ComponentType, useEffect, useState } from 'react';
import { logger } from '../platform/logger';
import { LoadFailed } from './load_gate';

/** A part of a screen whose code is fetched the first time it is built, or ahead of that. */
export interface LazyView<P extends object = object> {
  /**
   * Builds the part: nothing while its code arrives, the failure view if it cannot (tried again
   * by itself when the connection comes back).
   */
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of the part's first build; a failure is left to that build. */
  prefetch(): Promise<void>;
}

type State<P> = { readonly view: ComponentType<P> } | 'loading' | 'failed';

/** `what` names the part in the log. */
export function lazyView<P extends object = object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at a module's top
  function View(props: P) {
    const [state, setState] = useState<State<P>>(() => (loaded ? { view: loaded } : 'loading'));
    const [attempt, setAttempt] = useState(0);

    // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads again
    useEffect(() => {
      if (typeof state === 'object') return;
      let live = true;
      fetchOnce().then(
        (view) => {
          if (live) setState({ view });
        },
        (error: unknown) => {
          logger.error(`Error in loading ${what}`, error);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (state === 'failed') {
      return (
        <LoadFailed
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    if (state === 'loading') return null;
    const Loaded = state.view;
    return <Loaded {...props} />;
  }

  return {
    View,
    prefetch: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
