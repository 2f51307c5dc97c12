/*
 * Plays a product video on a fake video platform and follows its slide through two taps, the first
 * starting playback and the second entering full screen. The accessible name is checked before
 * each tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleString } from '../../localization/locale_string';
import { setVideoPlatform } from '../../platform/video_element';
import { renderPage, useFakeVideoPlatform } from '../../reelix/src/test_player';
import { createProductVideo, ProductVideoSlide } from './product_video';

beforeEach(async () => {
  // The buttons are found by their English names.
  await LocaleString.changeLanguage('en');
});

afterEach(() => {
  vi.restoreAllMocks();
  setVideoPlatform(null);
});

describe('the product page’s video slide', () => {
  it('is one tap target named for what it does: play, then full screen', async () => {
    // Installed before the video is created, so that the player is built on the fake.
    const platform = useFakeVideoPlatform();
    // React reports invalid markup through console.error, so the spy has to be in place before
    // rendering.
    const errors = vi.spyOn(console, 'error');
    const player = await createProductVideo('https://example.com/video.mp4');
    const { container } = renderPage(() => <ProductVideoSlide player={player} />);

    expect(container.querySelector('button button')).toBeNull();
    // The player's own controls are inert on the page; the slide's one button is outside them.
    const tapTargets = () =>
      screen.getAllByRole('button').filter((button) => button.closest('[inert]') === null);
    expect(tapTargets()).toHaveLength(1);
    expect(tapTargets()[0]).toHaveAccessibleName('Play video');
    fireEvent.click(tapTargets()[0] as HTMLElement);
    // The empty asynchronous act lets the play promise and the redraw it causes finish.
    await act(async () => {});
    expect(platform.created[0]?.calls).toContain('play');

    expect(tapTargets()[0]).toHaveAccessibleName('Full screen');
    fireEvent.click(tapTargets()[0] as HTMLElement);
    await act(async () => {});
    expect(platform.fullScreen.calls[0]).toMatch(/^enter/);
    // React says nothing about the markup (a button inside a button, say).
    expect(errors).not.toHaveBeenCalled();
  });
});
