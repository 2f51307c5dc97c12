import type { RouteArguments } from '../../framework/navigator';
import { type OpenOptions, openRfqRoute } from '../../rfq/view/rfq_test_kit';
import { factoryRoutes } from '../factory_routes';

/** The screens of the requests, orders, supervisors and profile, and those they open. */
const WORKSPACE_ROUTES = new Set([
  '/factory_rfq',
  '/factory_rfq_request_details',
  '/factory_rfq_details',
  '/factory_purchase_requests',
  '/factory_supervisors',
  '/factory/profile',
  '/factory/profile/edit',
]);

/**
 * Opens a route signed in as the seed factory (unless told otherwise). The pages it may lead to
 * are loaded first, so that building them takes no real time under the faked clock.
 */
export async function openFactoryRoute(
  name: string,
  args?: RouteArguments,
  options: OpenOptions = {},
): Promise<void> {
  await Promise.all(
    factoryRoutes.filter((row) => WORKSPACE_ROUTES.has(row.name)).map((row) => row.load()),
  );
  await openRfqRoute(name, args, { account: 2, userType: 'factory', ...options });
}
