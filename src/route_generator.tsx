import { useEffect, useRef, useState } from 'react';
import { CONVERSATION_SCOPE } from './chat/conversation_scope';
import { AppBar } from './framework/app_bar';
import { globals } from './framework/globals';
import type { PageBuilder, PageRoute, RouteArguments, RouteName } from './framework/navigator';
import { registry } from './framework/registry';
import type { RouteRow, RouteTable } from './framework/route_row';
import { colors } from './framework/tokens';
import { NetworkController } from './helpers/network_controller';
import { browserConnectivity, type ConnectivitySource } from './platform/connectivity';
import { logger } from './platform/logger';
import { LoadFailedView } from './widgets/load_failed_view';

const splashRow: RouteRow = {
  name: '/splashView',
  // The holder of the signed-in user comes first: every start step looks it up. The account's
  // view models are registered with the session before the holder can begin one.
  onRoute: async () => {
    const [{ AuthViewModel }] = await Promise.all([
      import('./auth/view_model/auth_view_model'),
      import('./account_view_models'),
    ]);
    registry.findOrPut(AuthViewModel, () => new AuthViewModel());
  },
  load: () =>
    import('./splash_view').then(({ SplashView }) => () => <SplashView />),
};

/**
 * The features' route tables, each fetched the first time one of its routes is built: their rows
 * name every page's module, which would make the first bundle carry the whole app's file list.
 */
const features = {
  app: async () => [splashRow],
  common: () => import('./common/common_routes').then((m) => m.commonRoutes),
  consumer: () => import('./consumer/consumer_routes').then((m) => m.consumerRoutes),
  auth: () => import('./auth/auth_routes').then((m) => m.authRoutes),
  rfq: () => import('./rfq/rfq_routes').then((m) => m.rfqRoutes),
  factory: () => import('./factory/factory_routes').then((m) => m.factoryRoutes),
  chat: () => import('./chat/chat_routes').then((m) => m.chatRoutes),
} satisfies Record<string, () => Promise<readonly RouteRow[]>>;

type Feature = keyof typeof features;

/**
 * Which feature's table holds each route, with the name the stack keeps it by where it has one.
 * Every row of a feature's table is listed here (a test holds the two together).
 */
export const routeIndex: { readonly [N in RouteName]?: Feature | readonly [Feature, string] } = {
  '/splashView': 'app',
  '/main_page': ['common', '/main_page'],
  '/notification': 'common',
  '/favorite': 'common',
  '/profile_view': 'common',
  '/product': 'consumer',
  '/complaint_view': 'consumer',
  '/purchase_requests': 'consumer',
  '/sub_categories': 'consumer',
  '/categories': 'consumer',
  '/search': 'consumer',
  '/setting': ['consumer', '/setting'],
  '/setting/edit_profile': 'consumer',
  '/about_us': 'consumer',
  '/contact_us': 'consumer',
  '/html_view': 'consumer',
  '/product/factory': 'consumer',
  '/product/shop': 'consumer',
  '/login_view': ['auth', 'login'],
  '/register_view': 'auth',
  '/otp_view': 'auth',
  '/factory_register': 'auth',
  '/rfq': 'rfq',
  '/send_rfq': 'rfq',
  '/all_rfq': 'rfq',
  '/rfq_details': 'rfq',
  '/factory/home': ['factory', '/factory/home'],
  '/factory_settings': 'factory',
  '/factory/products': ['factory', '/factory/products'],
  '/factory/products/add': 'factory',
  '/factory/products/show': 'factory',
  '/factory/products/edit': 'factory',
  '/factory_rfq': 'factory',
  '/factory_rfq_request_details': 'factory',
  '/factory_rfq_details': 'factory',
  '/factory_purchase_requests': 'factory',
  '/factory_supervisors': 'factory',
  '/factory/profile': 'factory',
  '/factory/profile/edit': 'factory',
  '/factory/markets': ['factory', '/factory/markets'],
  '/factory/show_market': 'factory',
  '/factory/add_market': 'factory',
  '/factory/edit_market': 'factory',
  '/messages': 'chat',
};

// The features' tables fetched so far: their routes are built at once from then on.
const loadedFeatures = new Map<Feature, readonly RouteRow[]>([['app', [splashRow]]]);

async function featureRows(feature: Feature): Promise<readonly RouteRow[]> {
  const rows = loadedFeatures.get(feature) ?? (await features[feature]());
  loadedFeatures.set(feature, rows);
  return rows;
}

/** Where a route's row is: at hand, or in its feature's table that is still to be fetched. */
interface Located {
  readonly keptName: string | null;
  readonly row: RouteRow | (() => Promise<RouteRow>);
}

function locate(name: string, table: RouteTable | undefined): Located | null {
  if (table) {
    const row = table.find((r) => r.name === name);
    return row ? { keptName: row.keptName ?? null, row } : null;
  }
  const entry = Object.hasOwn(routeIndex, name) ? routeIndex[name as RouteName] : undefined;
  if (!entry) return null;
  const [feature, keptName = null] = typeof entry === 'string' ? [entry] : entry;
  const rowIn = (rows: readonly RouteRow[]) => {
    const row = rows.find((r) => r.name === name);
    if (!row) throw new Error(`The ${feature} routes have no row for ${name}`);
    return row;
  };
  const rows = loadedFeatures.get(feature);
  if (!rows) return { keptName, row: () => featureRows(feature).then(rowIn) };
  const row = rows.find((r) => r.name === name);
  return row ? { keptName, row } : null;
}

/** The app's whole table, every feature's rows fetched, with the names the stack keeps. */
export async function appRoutes(): Promise<RouteTable> {
  const names = Object.keys(features) as Feature[];
  const tables = await Promise.all(names.map(featureRows));
  return tables.flat().map((row) => {
    const entry = routeIndex[row.name];
    return typeof entry === 'object' ? { ...row, keptName: entry[1] } : row;
  });
}

/** The route arguments as a map: none is an empty map, any other shape is the caller's error. */
export function readArguments(value: unknown): RouteArguments {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Route arguments must be a map of named values');
  }
  return value as RouteArguments;
}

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

/** The row at hand, or once its feature's table has arrived. */
const rowOf = (source: Located['row']) => (typeof source === 'function' ? source() : source);

/** Runs the row's route effects; ones that could not finish run again at the page's next load. */
function routeEffects(source: Located['row']): Effects {
  const effects = () =>
    typeof source === 'function' ? source().then((row) => row.onRoute?.()) : source.onRoute?.();
  const first = effects();
  if (!(first instanceof Promise)) return null;
  // Met by the page's load; until then its failure is no unhandled rejection.
  first.catch(() => {});
  let run: Promise<void> | null = first;
  return () => {
    run ??= Promise.resolve(effects());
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
  name,
  source,
  args,
  effects,
}: {
  name: string;
  source: Located['row'];
  args: RouteArguments;
  effects: Effects;
}) {
  const [state, setState] = useState<LoadState>(() => {
    const build = effects || typeof source === 'function' ? undefined : prefetched.get(source);
    return build ? { build } : 'loading';
  });
  const loading = useRef(false);
  const mounted = useRef(true);

  const load = async () => {
    if (loading.current) return;
    loading.current = true;
    setState('loading');
    try {
      const page = typeof source === 'function' ? source().then((r) => r.load()) : source.load();
      const [build] = await Promise.all([page, effects?.()]);
      staleBuild.loaded(name);
      if (mounted.current) setState({ build });
    } catch (error) {
      logger.error(`Error in loading ${name}`, error);
      const kind = await connectivity()
        .check()
        .catch(() => 'none' as const);
      if (kind !== 'none' && staleBuild.reloadOnce(name)) return;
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
  const offline = state === 'offline';
  useEffect(() => {
    if (!failed) return;
    const stop = connectivity().onChange((kind) => {
      if (kind !== 'none') void latestLoad.current();
    });
    // The connection may have come back between the failure and this listener.
    if (offline) {
      void connectivity()
        .check()
        .then((kind) => {
          if (kind !== 'none' && mounted.current) void latestLoad.current();
        })
        .catch(() => {});
    }
    return stop;
  }, [failed, offline]);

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

function pageRoute(name: string, located: Located, args: RouteArguments): PageRoute {
  const effects = routeEffects(located.row);
  return {
    keptName: located.keptName,
    transition: 'fade',
    build: () => <LazyPage name={name} source={located.row} args={args} effects={effects} />,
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
  generateRoute(settings: { name: string; arguments?: unknown }, table?: RouteTable): PageRoute {
    globals.currentView = settings.name;
    // Whatever opens next, the open conversation ends (its refresh stops), even for "/messages".
    registry.deleteScope(CONVERSATION_SCOPE);
    const args = readArguments(settings.arguments);
    const located = locate(settings.name, table);
    return located ? pageRoute(settings.name, located, args) : RouteGenerator.errorRoute();
  },

  /**
   * Fetches the code of a route's page ahead of its opening, so that it shows at once then, and
   * answers the function that builds the page. A failed fetch is left for the opening to meet
   * again; it, and a name the table lacks, answer null.
   */
  async prefetch(name: string, table?: RouteTable): Promise<PageBuilder | null> {
    try {
      const located = locate(name, table);
      if (!located) return null;
      const row = await rowOf(located.row);
      const build = await row.load();
      prefetched.set(row, build);
      void row.alsoFetch?.().catch(() => {
        // Fetched by the page when it needs it, as without this.
      });
      return build;
    } catch {
      return null;
    }
  },

  /** Starts the route's `ahead` work; a name the table lacks, or a failure, does nothing. */
  async askAhead(name: string, table?: RouteTable): Promise<void> {
    try {
      const located = locate(name, table);
      if (located) await (await rowOf(located.row)).ahead?.();
    } catch (error) {
      logger.error(`Error in asking ahead for ${name}`, error);
    }
  },

  errorRoute(): PageRoute {
    return { transition: 'standard', build: () => <ErrorPage /> };
  },
};
