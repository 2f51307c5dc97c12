import { ChatViewModel } from '../chat/view_model/chat_view_model';
import { HomeViewModel } from '../consumer/view_model/home_view_model';
import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import type { RouteRow } from '../route_generator';

/** An optional text argument: absent or null is none; any other type is the caller's error. */
function optionalText(args: RouteArguments, key: string): string | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Route argument "${key}" must be a text`);
  return value;
}

/**
 * Building the login route ends the signed-in session's view models before its page shows,
 * whichever screen pushed it (their close steps stop their polls).
 */
export function onLoginRoute(): void {
  registry.delete(ChatViewModel);
  registry.delete(HomeViewModel);
}

/** The account screens' rows of the route table. */
export const authRoutes: readonly RouteRow[] = [
  {
    name: '/login_view',
    keptName: 'login',
    onRoute: onLoginRoute,
    load: () => import('./view/login_view').then((m) => () => <m.LoginView />),
  },
  {
    name: '/register_view',
    load: () => import('./view/register_view').then((m) => () => <m.RegisterView />),
  },
  {
    name: '/otp_view',
    load: () =>
      import('./view/otp_view').then((m) => (args) => (
        <m.OtpView
          email={optionalText(args, 'email')}
          phoneNumber={optionalText(args, 'phone_number')}
        />
      )),
  },
  {
    name: '/factory_register',
    load: () => import('./view/factory_register_view').then((m) => () => <m.FactoryRegisterView />),
  },
];
