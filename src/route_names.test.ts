import { describe, expect, it } from 'vitest';
import { type AnyRoutes, AppNavigator, appNavigator } from './framework/navigator';
import { routes } from './route_generator';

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
  it('has one row per name', () => {
    const names = routes.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    expect(typeChecks).toBeTypeOf('function');
  });
});
