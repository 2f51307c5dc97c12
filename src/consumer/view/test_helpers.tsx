import type { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { AppController } from '../../controllers/app_controller';
import type { RouteMap, RouteName } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { openRoute } from '../../test/screen_kit';

export { field, passTime, routeNames, tap, typeInto } from '../../test/screen_kit';

/** The seed buyer (1), the seed factory (2) or a guest (null). */
export type Who = 1 | 2 | null;

const SIGNED_IN = { 1: 'buyer', 2: 'factory' } as const;

/**
 * Opens a route above the profile page ("/profile_view"), as the profile tab does, for the given
 * account, with the shell registered and the clock faked (`passTime` runs it).
 */
export async function openScreen<N extends RouteName>(
  name: N,
  args?: RouteMap[N],
  { who = 1, language = 'en' }: { who?: Who; language?: 'ar' | 'en' } = {},
): Promise<AuthViewModel> {
  const { auth } = await openRoute(name, args, {
    as: who === null ? 'guest' : SIGNED_IN[who],
    language,
    clock: 'fake',
    below: name === '/profile_view' ? [] : ['/profile_view'],
    beforeRender: () => registry.put(new AppController()),
  });
  if (!auth) throw new Error('the account holder is not registered');
  return auth;
}
