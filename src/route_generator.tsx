import { lazy, type ReactNode } from 'react';
import { authRoutes } from './auth/auth_routes';
import { commonRoutes } from './common/common_routes';
import { factoryRoutes } from './factory/factory_routes';
import { AppBar } from './framework/app_bar';
import type { PageRoute, RouteArguments, RouteName } from './framework/navigator';
import { rfqRoutes } from './rfq/rfq_routes';
import { globals } from './utils/globals';
import { colors } from './utils/tokens';

/** A row of the route table: the page's module is loaded when the route is first built. */
export interface RouteRow {
  /** A name of the typed table in route_names.ts. */
  readonly name: RouteName;
  /** Loads the page's module and answers the function that builds the page from the arguments. */
  readonly load: () => Promise<(args: RouteArguments) => ReactNode>;
  readonly keptName?: string;
  /** Registry effects that happen as the route is built, before its page. */
  readonly onRoute?: () => void;
}

/** The route table, in match order. */
export const routes: readonly RouteRow[] = [
  { name: '/splashView', load: () => import('./splash_view').then((m) => () => <m.SplashView />) },
  ...commonRoutes,
  ...authRoutes,
  ...factoryRoutes,
  ...rfqRoutes,
];

/** The route arguments as a map: none is an empty map, any other shape is the caller's error. */
export function readArguments(value: unknown): RouteArguments {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Route arguments must be a map of named values');
  }
  return value as RouteArguments;
}

function pageRoute(row: RouteRow, args: RouteArguments): PageRoute {
  row.onRoute?.();
  const Page = lazy(async () => {
    const build = await row.load();
    return { default: () => build(args) };
  });
  return { keptName: row.keptName ?? null, transition: 'fade', build: () => <Page /> };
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
    const args = readArguments(settings.arguments);
    const row = table.find((r) => r.name === settings.name);
    return row ? pageRoute(row, args) : RouteGenerator.errorRoute();
  },

  errorRoute(): PageRoute {
    return { transition: 'standard', build: () => <ErrorPage /> };
  },
};
