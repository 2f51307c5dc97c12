import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_view';
import { RouteGenerator, type RouteRow } from './route_generator';
import { globals } from './utils/globals';

const events: string[] = [];

const table: RouteRow[] = [
  {
    name: '/main_page',
    keptName: '/main_page',
    onRoute: () => events.push('on route'),
    load: async () => {
      events.push('loaded');
      return (args) => <p>{`main page ${JSON.stringify(args)}`}</p>;
    },
  },
  {
    name: '/broken',
    load: async () => () => {
      throw new Error('required argument missing');
    },
  },
];

function mount(first: string) {
  const nav = new AppNavigator();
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
    mount('/broken');
    expect(await screen.findByTestId('blank-error-view')).toHaveStyle({ background: '#ffffff' });
  });

  it('builds a page fetched ahead at once, with no wait on its opening', async () => {
    let loads = 0;
    const ahead: RouteRow[] = [
      {
        name: '/login_view',
        load: async () => {
          loads++;
          return () => <p>login page</p>;
        },
      },
      {
        name: '/offline',
        load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ];
    await RouteGenerator.prefetch('/login_view', ahead);
    // Neither a failed fetch nor a name the table lacks is the caller's problem.
    await expect(RouteGenerator.prefetch('/offline', ahead)).resolves.toBeUndefined();
    await expect(RouteGenerator.prefetch('/nowhere', ahead)).resolves.toBeUndefined();
    expect(loads).toBe(1);

    const nav = new AppNavigator();
    nav.setRouteFactory((settings) => RouteGenerator.generateRoute(settings, ahead));
    nav.start('/login_view');
    render(<NavigatorHost navigator={nav} />);
    // In the very first commit, without waiting for anything.
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(loads).toBe(1);

    // A page whose fetch failed is fetched again on its opening.
    act(() => {
      void nav.push('/offline');
    });
    expect(await screen.findByTestId('blank-error-view')).toBeInTheDocument();
  });
});
