import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

describe('the routes no screen opens', () => {
  /** The app's own code: no tests, no test kits, no route tables or their index. */
  function appSources(folder: string): string[] {
    return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return path.endsWith(join('src', 'test')) ? [] : appSources(path);
      const tableOrTest =
        /(\.test\.tsx?|_test_kit\.tsx?|_routes\.tsx|route_generator\.tsx|route_names\.ts)$/;
      return /\.tsx?$/.test(entry.name) && !tableOrTest.test(entry.name) ? [path] : [];
    });
  }

  it('are the ones the README lists', () => {
    const code = appSources(join(import.meta.dirname)).map((path) => readFileSync(path, 'utf8'));
    const unopened = Object.keys(routeIndex).filter(
      (name) => !code.some((text) => text.includes(`'${name}'`)),
    );
    const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
    const item = readme.slice(readme.indexOf('\n- No screen opens these routes') + 1);
    const listed = item.slice(0, `${item}\n\n`.search(/\n(- |\n)/));
    expect([...listed.matchAll(/`(\/[^`]*)`/g)].map((m) => m[1]).toSorted()).toEqual(
      unopened.toSorted(),
    );
  });
});
