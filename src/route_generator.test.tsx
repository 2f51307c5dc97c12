import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type AnyRoutes, AppNavigator } from './framework/navigator';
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
    name: '/categories',
    load: async () => () => {
      throw new Error('required argument missing');
    },
  },
];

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
});
