import { describe, expect, it } from 'vitest';
import { type AnyRoutes, AppNavigator, appNavigator } from './framework/navigator';
import { appRoutes, RouteGenerator, routeIndex } from './route_generator';

// Never called: these lines are checked by the type check, not run.
function typeChecks(): void {
  // @ts-expect-error an unknown route name
  void appNavigator.push('/nowhere');
  // @ts-expect-error a required argument missing
  void appNavigator.push('/categories');
  // @ts-expect-error an argument of the wrong type
  void appNavigator.push('/categories', { mainId: '3' });
  // @ts-expect-error a route that takes no arguments
  void appNavigator.offAll('/main_page', { tab: 1 });
  void appNavigator.push('/categories', { mainId: 3 });
  void appNavigator.push('/otp_view', { email: 'a@b.c', phone_number: null });
  void appNavigator.push('/main_page');
  // Navigators of tests take any name.
  void new AppNavigator<AnyRoutes>().push('/anything', { any: 1 });
}

describe('the typed route table', () => {
  it('has one row per name, each listed in the index under the table that holds it', async () => {
    const routes = await appRoutes();
    const names = routes.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.toSorted()).toEqual(Object.keys(routeIndex).toSorted());
    expect(typeChecks).toBeTypeOf('function');
  });

  it('keeps the names the stack looks routes up by', () => {
    const kept = Object.keys(routeIndex).flatMap((name) => {
      const keptName = RouteGenerator.generateRoute({ name }).keptName;
      return keptName ? [[name, keptName]] : [];
    });
    expect(kept).toEqual([
      ['/main_page', '/main_page'],
      ['/setting', '/setting'],
      ['/login_view', 'login'],
      ['/factory/home', '/factory/home'],
      ['/factory/products', '/factory/products'],
      ['/factory/markets', '/factory/markets'],
    ]);
  });
});
