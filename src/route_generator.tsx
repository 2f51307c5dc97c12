import { lazy, type ReactNode } from 'react';
import { authRoutes } from './auth/auth_routes';
import { commonRoutes } from './common/common_routes';
import { AppBar } from './framework/app_bar';
import type { PageRoute, RouteArguments } from './framework/navigator';
import { globals } from './utils/globals';

/** A row of the route table: the page's module is loaded when the route is first built. */
export interface RouteRow {
  readonly name: string;
  /** Loads the page's module and answers the function that builds the page from the arguments. */
  readonly load: () => Promise<PageBuilder>;
  readonly keptName?: string;
  /** Registry effects that happen as the route is built, before its page. */
  readonly onRoute?: () => void;
}

/** The route table, in match order. */
export const routes: readonly RouteRow[] = [
  { name: '/splashView', load: () => import('./splash_view').then((m) => () => <m.SplashView />) },
  ...commonRoutes,
  ...authRoutes,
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

// Pages fetched ahead of their opening (the screen after the splash): they need no wait then.
const prefetched = new WeakMap<RouteRow, PageBuilder>();

function pageRoute(row: RouteRow, args: RouteArguments): PageRoute {
  row.onRoute?.();
  const ready = prefetched.get(row);
  // Built at once when at hand: suspending, even on a page already loaded, holds it back a while.
  const Page = ready
    ? () => ready(args)
    : lazy(async () => {
        const build = await row.load();
        return { default: () => build(args) };
      });
  return { keptName: row.keptName ?? null, transition: 'fade', build: () => <Page /> };
}

function ErrorPage() {
  return (
    <>
      <AppBar title="Error" background="#1A52F3" />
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

function noop(): void {}

export const RouteGenerator = {
  generateRoute(
    settings: { name: string; arguments?: unknown },
    table: readonly RouteRow[] = routes,
  ): PageRoute {
    globals.currentView = settings.name;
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
    return row.load().then((build) => {
      prefetched.set(row, build);
    }, noop);
  },

  errorRoute(): PageRoute {
    return { transition: 'standard', build: () => <ErrorPage /> };
  },
};
