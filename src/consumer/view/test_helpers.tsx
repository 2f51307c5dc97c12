import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { authRoutes } from '../../auth/auth_routes';
import { passTime } from '../../auth/view/test_helpers';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { commonRoutes } from '../../common/common_routes';
import { AppController } from '../../controllers/app_controller';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import { RouteGenerator } from '../../route_generator';
import { tokenFor } from '../../test/backend';
import { anyNavigator } from '../../test/navigator';
import { consumerRoutes } from '../consumer_routes';

export { field, passTime, routeNames, tap, typeInto } from '../../auth/view/test_helpers';

/** The seed buyer (1), the seed factory (2) or a guest (null). */
export type Who = 1 | 2 | null;

/**
 * Opens a route above the profile page ("/profile_view"), as the profile tab does, for the given
 * account, with the shell registered and the clock faked (`passTime` runs it).
 */
export async function openScreen(
  name: string,
  args?: RouteArguments,
  { who = 1, language = 'en' }: { who?: Who; language?: 'ar' | 'en' } = {},
): Promise<AuthViewModel> {
  // Loaded beforehand, so that building a page takes no real time under the faked clock.
  await Promise.all([...commonRoutes, ...authRoutes, ...consumerRoutes].map((row) => row.load()));
  await PreferenceUtils.init();
  if (who !== null) {
    await PreferenceUtils.setString('token', tokenFor(who));
    await PreferenceUtils.setString('user_type', who === 2 ? 'factory' : 'customer');
  }
  if (language === 'en') await LocaleString.changeLanguage('en');
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  const auth = registry.put(new AuthViewModel());
  await act(() => auth.fetchProfile());
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  registry.put(new AppController());
  appNavigator.setRouteFactory((s) => RouteGenerator.generateRoute(s));
  anyNavigator.start('/profile_view');
  if (name !== '/profile_view') void anyNavigator.push(name, args);
  render(<NavigatorHost />);
  await passTime(1000);
  return auth;
}
