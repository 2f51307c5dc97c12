import { type ReactNode, useEffect, useRef, useState } from 'react';
import { authRoutes } from './auth/auth_routes';
import { chatRoutes } from './chat/chat_routes';
import { CONVERSATION_SCOPE } from './chat/conversation_scope';
import { commonRoutes } from './common/common_routes';
import { consumerRoutes } from './consumer/consumer_routes';
import { factoryRoutes } from './factory/factory_routes';
import { AppBar } from './framework/app_bar';
import type { PageRoute, RouteArguments, RouteName } from './framework/navigator';
import { registry } from './framework/registry';
import { logger } from './helpers/logger';
import { NetworkController } from './helpers/network_controller';
import { browserConnectivity, type ConnectivitySource } from './platform/connectivity';
import { rfqRoutes } from './rfq/rfq_routes';
import { globals } from './utils/globals';
import { colors } from './utils/tokens';
import { LoadFailedView } from './widgets/load_failed_view';

/** A row of the route table: the page's module is loaded when the route is first built. */
export interface RouteRow {
  /** A name of the typed table in route_names.ts. */
  readonly name: RouteName;
  /** Loads the page's module and answers the function that builds the page from the arguments. */
  readonly load: () => Promise<(args: RouteArguments) => ReactNode>;
  readonly keptName?: string;
  /**
   * Registry effects that happen as the route is built, before its page. Effects that need code
   * of their own answer a promise (so that the route table does not carry that code into the
   * first bundle): the page is built once they are done.
   */
  readonly onRoute?: () => void | Promise<void>;
}

/** The route table, in match order. */
export const routes: readonly RouteRow[] = [
  {
    name: '/splashView',
    // The holder of the signed-in user comes first: every start step looks it up.
    onRoute: async () => {
      const { AuthViewModel } = await import('./auth/view_model/auth_view_model');
      registry.findOrPut(AuthViewModel, () => new AuthViewModel());
    },
    load: () => import('./splash_view').then((m) => () => <m.SplashView />),
  },
  ...commonRoutes,
  ...consumerRoutes,
  ...authRoutes,
  ...rfqRoutes,
  ...factoryRoutes,
  ...chatRoutes,
];

/** The route arguments as a map: none is an empty map, any other shape is the caller's error. */
export function readArguments(value: unknown): RouteArguments {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Route arguments must be a map of named values');
  }
  return value as RouteArguments;
}

type PageBuilder = (args: RouteArguments) => ReactNode;

const RELOAD_KEY = 'bazlet.staleBuildReload';

/**
 * A module that cannot be fetched while the device is online most likely belongs to an older
 * build whose files the server no longer has: loading the page again fetches the new build.
 * That is tried once per screen, so a module that is missing for another reason shows the
 * error view instead of reloading for ever.
 */
export const staleBuild = {
  reload: () => window.location.reload(),
  /** Reloads the page, unless that was tried already for this screen; true when it reloads. */
  reloadOnce(name: string): boolean {
    try {
      if (window.sessionStorage.getItem(RELOAD_KEY) === name) return false;
      window.sessionStorage.setItem(RELOAD_KEY, name);
    } catch {
      // No session storage: never reload, as no loop could be told apart.
      return false;
    }
    staleBuild.reload();
    return true;
  },
  loaded(name: string): void {
    try {
      if (window.sessionStorage.getItem(RELOAD_KEY) === name) {
        window.sessionStorage.removeItem(RELOAD_KEY);
      }
    } catch {
      // Nothing was stored.
    }
  },
};

function connectivity(): ConnectivitySource {
  return registry.maybeFind(NetworkController)?.connectivity ?? browserConnectivity;
}

type LoadState = { readonly build: PageBuilder } | 'loading' | 'offline' | 'failed';

// Pages fetched ahead of their opening (the screen after the splash): built at once then.
const prefetched = new WeakMap<RouteRow, PageBuilder>();

/** The route effects a page waits for; none when they were done as the route was built. */
type Effects = (() => Promise<void>) | null;

/** Runs the row's route effects; ones that could not finish run again at the page's next load. */
function routeEffects(row: RouteRow): Effects {
  const first = row.onRoute?.();
  if (!(first instanceof Promise)) return null;
  // Met by the page's load; until then its failure is no unhandled rejection.
  first.catch(() => {});
  let run: Promise<void> | null = first;
  return () => {
    run ??= Promise.resolve(row.onRoute?.());
    const current = run;
    current.catch(() => {
      if (run === current) run = null;
    });
    return current;
  };
}

/**
 * Loads the row's module on first use. A failed load shows the error view with a retry, and
 * tries again by itself when the connection comes back.
 */
function LazyPage({
  row,
  args,
  effects,
}: {
  row: RouteRow;
  args: RouteArguments;
  effects: Effects;
}) {
  const [state, setState] = useState<LoadState>(() => {
    const build = effects ? undefined : prefetched.get(row);
    return build ? { build } : 'loading';
  });
  const loading = useRef(false);
  const mounted = useRef(true);

  const load = async () => {
    if (loading.current) return;
    loading.current = true;
    setState('loading');
    try {
      const [build] = await Promise.all([row.load(), effects?.()]);
      staleBuild.loaded(row.name);
      if (mounted.current) setState({ build });
    } catch (error) {
      logger.error(`Error in loading ${row.name}`, error);
      const kind = await connectivity()
        .check()
        .catch(() => 'none' as const);
      if (kind !== 'none' && staleBuild.reloadOnce(row.name)) return;
      if (mounted.current) setState(kind === 'none' ? 'offline' : 'failed');
    } finally {
      loading.current = false;
    }
  };
  const latestLoad = useRef(load);
  latestLoad.current = load;

  const ready = typeof state === 'object';
  // A page's row never changes: its module is loaded once per mount, unless it was at hand.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the state at mount counts
  useEffect(() => {
    mounted.current = true;
    if (!ready) void latestLoad.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = state === 'offline' || state === 'failed';
  useEffect(() => {
    if (!failed) return;
    return connectivity().onChange((kind) => {
      if (kind !== 'none') void latestLoad.current();
    });
  }, [failed]);

  if (state === 'loading') return null;
  if (failed) {
    return (
      <>
        <AppBar />
        <LoadFailedView offline={state === 'offline'} onRetry={() => latestLoad.current()} />
      </>
    );
  }
  return state.build(args);
}

function pageRoute(row: RouteRow, args: RouteArguments): PageRoute {
  const effects = routeEffects(row);
  return {
    keptName: row.keptName ?? null,
    transition: 'fade',
    build: () => <LazyPage row={row} args={args} effects={effects} />,
  };
}

function ErrorPage() {
  return (
    <>
      <AppBar title="Error" background={colors.errorPageBar} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        Router Error
      </div>
    </>
  );
}

export const RouteGenerator = {
  generateRoute(
    settings: { name: string; arguments?: unknown },
    table: readonly RouteRow[] = routes,
  ): PageRoute {
    globals.currentView = settings.name;
    // Whatever opens next, the open conversation ends (its refresh stops), even for "/messages".
    registry.deleteScope(CONVERSATION_SCOPE);
    const args = readArguments(settings.arguments);
    const row = table.find((r) => r.name === settings.name);
    return row ? pageRoute(row, args) : RouteGenerator.errorRoute();
  },

  /**
   * Fetches the code of a route's page ahead of its opening, so that it shows at once then.
   * A failed fetch is left for the opening to meet again; a name the table lacks fetches nothing.
   */
  prefetch(name: string, table: readonly RouteRow[] = routes): Promise<void> {
    const row = table.find((r) => r.name === name);
    if (!row) return Promise.resolve();
    return row.load().then(
      (build) => {
        prefetched.set(row, build);
      },
      () => {},
    );
  },

  errorRoute(): PageRoute {
    return { transition: 'standard', build: () => <ErrorPage /> };
  },
};
