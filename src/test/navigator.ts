import { type AnyRoutes, type AppNavigator, appNavigator } from '../framework/navigator';

/** The app's navigator for tests that push made-up route names through a route factory of their own. */
export const anyNavigator = appNavigator as unknown as AppNavigator<AnyRoutes>;
