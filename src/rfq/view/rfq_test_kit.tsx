import { render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { RouteGenerator } from '../../route_generator';
import { tokenFor } from '../../test/backend';
import { anyNavigator } from '../../test/navigator';
import { passTime } from '../../test/screen_kit';
import { rfqRoutes } from '../rfq_routes';
import { RfqViewModel } from '../view_model/rfq_view_model';

export interface OpenOptions {
  /** The seed account signed in: 1 the buyer, 2 the factory. */
  readonly account?: 1 | 2;
  readonly userType?: string | null;
  readonly language?: 'ar' | 'en';
}

/**
 * Signs a seed account in (its profile and request list loaded), puts a stand-in main page at the
 * bottom of the stack and opens the route over it. The clock is faked from then on.
 */
export async function openRfqRoute(
  name: string,
  args?: RouteArguments,
  { account = 1, userType = 'customer', language = 'en' }: OpenOptions = {},
): Promise<RfqViewModel> {
  await Promise.all(rfqRoutes.map((row) => row.load()));
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(account));
  if (userType !== null) await PreferenceUtils.setString('user_type', userType);
  if (language === 'en') await LocaleString.changeLanguage('en');
  await registry.put(new AuthViewModel()).fetchProfile();
  // The profile load has registered the list, which loads as it is registered.
  const rfqs = registry.put(new RfqViewModel());
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  appNavigator.setRouteFactory((s) =>
    s.name === '/main_page'
      ? { keptName: '/main_page', build: () => <p>main page</p> }
      : RouteGenerator.generateRoute(s),
  );
  anyNavigator.start('/main_page');
  void anyNavigator.push(name, args);
  render(<NavigatorHost />);
  await passTime(1000);
  return rfqs;
}

/** The route on top's text field (input or text area) by its label. */
export function textField(label: string): HTMLInputElement | HTMLTextAreaElement {
  const found = screen
    .getAllByLabelText(label, { selector: 'input, textarea' })
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .at(-1);
  if (!(found instanceof HTMLInputElement || found instanceof HTMLTextAreaElement)) {
    throw new Error(`no field labelled ${label}`);
  }
  return found;
}

/** Queries within the route on top (the pages below stay mounted, hidden). */
export function onTop() {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]:not([aria-hidden])');
  const last = layers[layers.length - 1];
  if (!last) throw new Error('no route shown');
  return within(last);
}

export const stackNames = () => appNavigator.stack.map((e) => e.settings.name ?? e.kind);
