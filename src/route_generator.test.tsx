import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from './framework/globals';
import { type AnyRoutes, AppNavigator } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_view';
import { registry } from './framework/registry';
import type { RouteRow, RouteTable } from './framework/route_row';
import { NetworkController } from './helpers/network_controller';
import { type ConnectivityKind, FakeConnectivity } from './platform/connectivity';
import { RouteGenerator, staleBuild } from './route_generator';

const events: string[] = [];

const table: RouteTable = [
  {
    name: '/main_page',
    keptName: '/main_page',
    onRoute: () => {
      events.push('on route');
    },
    load: async () => {
      events.push('loaded');
      return (args) => <p>{`main page ${JSON.stringify(args)}`}</p>;
    },
  },
  {
    name: '/categories',
    load: async () => () => {
      throw new Error('required argument missing');
    },
  },
];

/** A navigator whose only page is the route given. */
function pageNavigator(route: ReturnType<typeof RouteGenerator.generateRoute>) {
  const nav = new AppNavigator<AnyRoutes>();
  nav.setRouteFactory(() => route);
  nav.start('/');
  return nav;
}

function mount(first: string) {
  const nav = new AppNavigator<AnyRoutes>();
  nav.setRouteFactory((settings) => RouteGenerator.generateRoute(settings, table));
  nav.start(first);
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('RouteGenerator.generateRoute', () => {
  it('records the name, runs the row’s route effects first and loads its page lazily', async () => {
    events.length = 0;
    const nav = mount('/main_page');
    expect(globals.currentView).toBe('/main_page');
    expect(events).toEqual(['on route', 'loaded']);
    expect(await screen.findByText('main page {}')).toBeInTheDocument();
    expect(nav.top?.keptName).toBe('/main_page');

    act(() => {
      void nav.push('/product');
    });
    expect(globals.currentView).toBe('/product');
    expect(nav.top?.keptName).toBeNull();
  });

  it('passes the arguments as a map and refuses any other shape', async () => {
    mount('/splashView');
    const route = RouteGenerator.generateRoute(
      { name: '/main_page', arguments: { orderId: 7 } },
      table,
    );
    expect(route.keptName).toBe('/main_page');
    render(<NavigatorHost navigator={pageNavigator(route)} />);
    expect(await screen.findByText('main page {"orderId":7}')).toBeInTheDocument();
    expect(() =>
      RouteGenerator.generateRoute({ name: '/main_page', arguments: [7] }, table),
    ).toThrow(TypeError);
    expect(() =>
      RouteGenerator.generateRoute({ name: '/main_page', arguments: 'x' }, table),
    ).toThrow(TypeError);
  });

  it('opens the error page for a name the table lacks, with a back arrow only above another route', async () => {
    const nav = mount('/splashView');
    const bar = screen.getByRole('heading', { name: 'Error' }).closest('header');
    expect(bar).toHaveStyle({ background: '#1A52F3' });
    expect(screen.getByText('Router Error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(nav.top?.transition).toBe('standard');

    act(() => {
      void nav.push('/nowhere');
    });
    act(() => screen.getByRole('button', { name: 'back' }).click());
    expect(nav.stack).toHaveLength(1);
  });

  it('shows a blank white view in place of a page that fails to build', async () => {
    mount('/categories');
    expect(await screen.findByTestId('blank-error-view')).toHaveStyle({ background: '#ffffff' });
  });

  it('builds a page fetched ahead at once; one whose fetch failed is fetched on its opening', async () => {
    const loads = { login: 0, register: 0 };
    const ahead: RouteRow[] = [
      {
        name: '/login_view',
        load: async () => {
          loads.login++;
          return () => <p>login page</p>;
        },
      },
      {
        name: '/register_view',
        load: async () => {
          loads.register++;
          if (loads.register === 1)
            throw new TypeError('Failed to fetch dynamically imported module');
          return () => <p>register page</p>;
        },
      },
    ];
    expect(await RouteGenerator.prefetch('/login_view', ahead)).toBeTypeOf('function');
    // Neither a failed fetch nor a name the table lacks is the caller's problem.
    await expect(RouteGenerator.prefetch('/register_view', ahead)).resolves.toBeNull();
    await expect(RouteGenerator.prefetch('/nowhere', ahead)).resolves.toBeNull();

    const nav = new AppNavigator();
    nav.setRouteFactory((settings) => RouteGenerator.generateRoute(settings, ahead));
    nav.start('/login_view');
    render(<NavigatorHost navigator={nav} />);
    // In the very first commit, without waiting for anything.
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(loads.login).toBe(1);

    act(() => {
      void nav.push('/register_view');
    });
    expect(await screen.findByText('register page')).toBeInTheDocument();
    expect(loads.register).toBe(2);
  });
});

describe('the app’s own table', () => {
  it('fetches a feature’s rows with its first route; a name it lacks opens the error page', async () => {
    const nav = new AppNavigator<AnyRoutes>();
    nav.setRouteFactory((settings) => RouteGenerator.generateRoute(settings));
    nav.start('/login_view');
    expect(nav.top?.keptName).toBe('login');
    void nav.offAll('/html_view', { content: 'privacy_policy_content' });
    render(<NavigatorHost navigator={nav} />);
    expect(await screen.findByText('سياسة الخصوصية')).toBeInTheDocument();

    act(() => {
      void nav.push('/nowhere');
    });
    expect(screen.getByText('Router Error')).toBeInTheDocument();
  });
});

/** A row whose module cannot be fetched the first `failures` times. */
function flakyRow(failures: number): { row: RouteRow; attempts: () => number } {
  let attempts = 0;
  const row: RouteRow = {
    name: '/favorite',
    load: async () => {
      attempts++;
      if (attempts <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>favourites</p>;
    },
  };
  return { row, attempts: () => attempts };
}

function mountRow(row: RouteRow, kind: ConnectivityKind) {
  const connectivity = new FakeConnectivity(kind);
  registry.put(new NetworkController(connectivity));
  const nav = new AppNavigator<AnyRoutes>();
  nav.setRouteFactory((settings) => RouteGenerator.generateRoute(settings, [row]));
  nav.start('/favorite');
  render(<NavigatorHost navigator={nav} />);
  return connectivity;
}

describe('a screen whose code cannot be fetched', () => {
  afterEach(() => {
    window.sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('offline, shows the error view and loads by itself when the connection returns', async () => {
    const reload = vi.spyOn(staleBuild, 'reload').mockImplementation(() => {});
    const { row, attempts } = flakyRow(1);
    const connectivity = mountRow(row, 'none');
    expect(
      await screen.findByText('لا يوجد إتصال بالإنترنت', {}, { timeout: 5_000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();

    act(() => connectivity.set('wifi'));
    expect(await screen.findByText('favourites', {}, { timeout: 5_000 })).toBeInTheDocument();
    expect(attempts()).toBe(2);
  });

  it('online, reloads the page once for a stale build, then offers a retry', async () => {
    const reload = vi.spyOn(staleBuild, 'reload').mockImplementation(() => {});
    const { row, attempts } = flakyRow(2);
    mountRow(row, 'wifi');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alert')).toBeNull();

    // The page came back after the reload and the screen still fails: no second reload.
    cleanup();
    registry.reset();
    expect(window.sessionStorage.getItem('bazlet.staleBuildReload')).toBe('/favorite');
    const again = flakyRow(1);
    mountRow(again.row, 'wifi');
    expect(
      await screen.findByText('تعذّر تحميل هذه الصفحة', {}, { timeout: 5_000 }),
    ).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('favourites', {}, { timeout: 5_000 })).toBeInTheDocument();
    expect(again.attempts()).toBe(2);
    expect(attempts()).toBe(1);
    // Once it has loaded, a later stale build may reload again.
    expect(window.sessionStorage.getItem('bazlet.staleBuildReload')).toBeNull();
  });

  it('builds the page once route effects that fetch code of their own are done; failed ones run again', async () => {
    class Orders {}
    let effects = 0;
    const row: RouteRow = {
      name: '/favorite',
      onRoute: async () => {
        effects++;
        if (effects === 1) throw new TypeError('Failed to fetch dynamically imported module');
        registry.put(new Orders());
      },
      load: async () => () => <p>{`orders ${registry.isRegistered(Orders)}`}</p>,
    };
    const connectivity = mountRow(row, 'none');
    expect(
      await screen.findByText('لا يوجد إتصال بالإنترنت', {}, { timeout: 5_000 }),
    ).toBeInTheDocument();
    expect(registry.isRegistered(Orders)).toBe(false);

    act(() => connectivity.set('wifi'));
    expect(await screen.findByText('orders true')).toBeInTheDocument();
    expect(effects).toBe(2);
  });
});
