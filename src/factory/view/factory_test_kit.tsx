import type { RouteArguments } from '../../framework/navigator';
import { type OpenOptions, openRfqRoute } from '../../rfq/view/rfq_test_kit';
import { factoryRoutes } from '../factory_routes';

/** Opens a route signed in as the seed factory (unless told otherwise), its pages loaded first. */
export async function openFactoryRoute(
  name: string,
  args?: RouteArguments,
  options: OpenOptions = {},
): Promise<void> {
  await Promise.all(factoryRoutes.map((row) => row.load()));
  await openRfqRoute(name, args, { account: 2, userType: 'factory', ...options });
}
