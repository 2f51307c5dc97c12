import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator, type RouteArguments } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { RouteGenerator } from '../../route_generator';
import { anyNavigator } from '../../test/navigator';
import { authRoutes } from '../auth_routes';

/**
 * Opens an account route in a navigator over the account rows (other names open the error page,
 * as they do until their screens exist), with the clock faked: the screens' delays are run by
 * `passTime`. Events are fired directly, as user-event waits on the real clock.
 */
export async function openAccountRoute(
  name: string,
  args?: RouteArguments,
  language: 'ar' | 'en' = 'en',
  /** How long the screen runs before the test goes on: by default every entry fade has run. */
  settleMs = 1000,
): Promise<void> {
  // Loaded beforehand, so that building a page takes no real time under the faked clock.
  await Promise.all(authRoutes.map((row) => row.load()));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await PreferenceUtils.init();
  if (language === 'en') await LocaleString.changeLanguage('en');
  appNavigator.setRouteFactory((s) => RouteGenerator.generateRoute(s, authRoutes));
  anyNavigator.start(name, args);
  render(<NavigatorHost />);
  await passTime(settleMs);
}

/** Lets the faked clock run, settling what the app awaits meanwhile (backend replies included). */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  // The stand-in answers through real promises; give them a few turns.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The text input labelled so (password inputs have no role of their own). */
export function field(label: string, index = 0): HTMLInputElement {
  const found = screen.getAllByLabelText(label, { selector: 'input' })[index];
  if (!(found instanceof HTMLInputElement)) throw new Error(`no field labelled ${label}`);
  return found;
}

/** Types a whole text at once, as a paste does. */
export function typeInto(input: HTMLInputElement, text: string): void {
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

/** Taps a button by its name and lets what it starts settle. */
export async function tap(name: string, ms = 0): Promise<void> {
  const button = screen.getByRole('button', { name });
  act(() => {
    fireEvent.pointerDown(button);
    fireEvent.click(button);
  });
  await passTime(ms);
}

export const routeNames = () => appNavigator.stack.map((e) => e.settings.name ?? e.kind);
