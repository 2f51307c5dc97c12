// Test support: a player on a page of the app's navigator, with the fake video platform.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import {
  FakeVideoController,
  type FakeVideoOptions,
  FakeVideoPlatform,
  setVideoPlatform,
} from '../../platform/video_element';
import { anyNavigator } from '../../test/navigator';
import { ReelixController, type ReelixOptions } from './reelix_controller';
import { Reelix } from './reelix_player';

export const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
export const LINUX_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

/** The browser reports this user agent for the rest of the test. */
export function useAgent(agent: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
}

/** Puts the fake platform in place and answers it; the browser's returns after the test. */
export function useFakeVideoPlatform(options: FakeVideoOptions = {}): FakeVideoPlatform {
  const platform = new FakeVideoPlatform(options);
  setVideoPlatform(platform);
  return platform;
}

export function fakeVideo(options: FakeVideoOptions = {}): FakeVideoController {
  return new FakeVideoController(undefined, { initialized: true, duration: 100_000, ...options });
}

export function makeController(
  video: FakeVideoController,
  {
    autoPlay = false,
    looping = false,
    ...options
  }: ReelixOptions & { autoPlay?: boolean; looping?: boolean } = {},
): ReelixController {
  return new ReelixController(video, autoPlay, looping, options);
}

/** Opens the app's navigator on a page that shows `content`. */
export function renderPage(content: () => ReactNode) {
  appNavigator.setRouteFactory(() => ({ build: content }));
  anyNavigator.start('/player');
  return render(<NavigatorHost />);
}

/** A player 390 × 220 on a page. */
export function renderPlayer(controller: ReelixController) {
  return renderPage(() => (
    <div style={{ width: 390, height: 220 }}>
      <Reelix controller={controller} />
    </div>
  ));
}
