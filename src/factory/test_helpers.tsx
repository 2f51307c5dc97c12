import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import type { RouteMap, RouteName } from '../framework/navigator';
import { FakePickers, setPickers } from '../platform/pickers';
import { FakeVideoPlatform, setVideoPlatform } from '../platform/video_element';
import { openRoute, passTime, sentRequests, tap } from '../test/screen_kit';

export { passTime, routeNames, tap } from '../test/screen_kit';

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
});

/**
 * Opens a factory route signed in as the seed factory, with fake pickers and video; the clock is
 * faked, and `passTime` runs it.
 */
export async function openFactoryRoute<N extends RouteName>(
  name: N,
  args?: RouteMap[N],
  language: 'ar' | 'en' = 'en',
) {
  const pickers = new FakePickers();
  setPickers(pickers);
  const videos = new FakeVideoPlatform({ initialized: false, size: { width: 16, height: 9 } });
  setVideoPlatform(videos);
  const { connectivity } = await openRoute(name, args, { as: 'factory', language, clock: 'fake' });
  return { pickers, videos, connectivity, sent: sentRequests() };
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
