import { registry } from '../framework/registry';
import type { RouteRow } from '../framework/route_row';
import { optionalText } from '../route_arguments';
import { SESSION_SCOPE } from './session_scope';

/**
 * Building the login route ends the session's view models (the chat list, the catalogue state)
 * before its page shows, whichever screen pushed it (their close steps stop their polls). They
 * are found by their scope, so that the route table does not carry their code into the first
 * bundle.
 */
export function onLoginRoute(): void {
  registry.deleteScope(SESSION_SCOPE);
}

/** The account screens' rows of the route table. */
export const authRoutes: readonly RouteRow[] = [
  {
    name: '/login_view',
    onRoute: onLoginRoute,
    load: () =>
      import('./view/login_view').then(({ LoginView }) => () => <LoginView />),
  },
  {
    name: '/register_view',
    load: () =>
      import('./view/register_view').then(({ RegisterView }) => () => <RegisterView />),
  },
  {
    name: '/otp_view',
    load: () =>
      import('./view/otp_view').then(({ OtpView }) => (args) => (
        <OtpView
          email={optionalText(args, 'email')}
          phoneNumber={optionalText(args, 'phone_number')}
        />
      )),
  },
  {
    name: '/factory_register',
    load: () =>
      import('./view/factory_register_view').then(({ FactoryRegisterView }) => () => (
        <FactoryRegisterView />
      )),
  },
];
