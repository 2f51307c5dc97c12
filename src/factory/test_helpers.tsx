import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { passTime, tap } from '../auth/view/test_helpers';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { appNavigator } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import { PreferenceUtils } from '../helpers/preference_utils';
import { LocaleString } from '../localization/locale_string';
import { FakePickers, setPickers } from '../platform/pickers';
import { FakeVideoPlatform, setVideoPlatform } from '../platform/video_element';
import { RouteGenerator } from '../route_generator';
import { recordRequests, tokenFor } from '../test/backend';
import { anyNavigator } from '../test/navigator';
import { factoryRoutes } from './factory_routes';

export { passTime, tap };

/** A PNG's first bytes: the stand-in takes pictures by their bytes. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

export function picture(name = 'front.png'): File {
  return new File([PNG_BYTES], name, { type: 'image/png' });
}

/** An MP4 of exactly `size` bytes (its file type box first). */
export function video(size: number): File {
  const bytes = new Uint8Array(size);
  bytes.set([0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0))]);
  return new File([bytes], 'clip.mp4', { type: 'video/mp4' });
}

afterEach(() => {
  setPickers(null);
  setVideoPlatform(null);
  vi.useRealTimers();
});

/**
 * Opens a factory route signed in as the seed factory, over the factory rows of the route table,
 * with fake pickers and video; the clock is faked, and `passTime` runs it.
 */
export async function openFactoryRoute(
  name: string,
  args?: Record<string, unknown>,
  language: 'ar' | 'en' = 'en',
) {
  await Promise.all(factoryRoutes.map((row) => row.load()));
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(2));
  await PreferenceUtils.setString('user_type', 'factory');
  if (language === 'en') await LocaleString.changeLanguage('en');
  await registry.put(new AuthViewModel()).fetchProfile();
  const pickers = new FakePickers();
  setPickers(pickers);
  const videos = new FakeVideoPlatform({ initialized: false, size: { width: 16, height: 9 } });
  setVideoPlatform(videos);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  appNavigator.setRouteFactory((s) => RouteGenerator.generateRoute(s));
  const sent = recordRequests();
  anyNavigator.start(name, args);
  render(<NavigatorHost />);
  await passTime(1000);
  return { pickers, videos, sent };
}

/** Opens the drop-down showing `shown` and chooses `option` in it. */
export async function choose(shown: string, option: string): Promise<void> {
  await tap(shown);
  act(() => {
    fireEvent.click(screen.getByRole('option', { name: option }));
  });
  await passTime(500);
}

/** Types a whole text at once into the field labelled so. */
export function typeInto(label: string | RegExp, text: string): void {
  const input = screen.getByLabelText(label);
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

export const routeNames = () => appNavigator.stack.map((e) => e.settings.name ?? e.kind);
