import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { appNavigator } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { FakeConnectivity } from '../platform/connectivity';
import { type FakeVideoPlatform, setVideoPlatform } from '../platform/video_element';
import { ANDROID_AGENT, useAgent, useFakeVideoPlatform } from '../reelix/src/test_player';
import { HttpResponse, http, server } from '../test/backend';
import { anyNavigator } from '../test/navigator';
import { openImageDialog, sliderContent } from './banner_content';
import { openVideoDialog } from './video_dialog';

const VIDEO = 'https://cdn.example.com/ads/promo.mp4';

afterEach(() => {
  vi.restoreAllMocks();
  setVideoPlatform(null);
});

describe('sliderContent', () => {
  it('runs the action on a tap anywhere on an image slide', () => {
    const onPressed = vi.fn();
    render(
      <div>{sliderContent('https://cdn.example.com/ads/banner.png', 'image', onPressed)}</div>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs the action of a video slide on its play circle only, not on the cover', () => {
    const onPressed = vi.fn();
    render(
      <div data-testid="slot">
        {sliderContent('https://cdn.example.com/ads/cover.jpg', 'video', onPressed)}
      </div>,
    );
    fireEvent.click(screen.getByTestId('slot').firstElementChild as HTMLElement);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الفيديو' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a picture that failed offline leaves its place empty, and is read again once the connection returns', async () => {
    const connectivity = new FakeConnectivity('wifi');
    registry.put(new NetworkController(connectivity));
    const address = `${config.storageBase}ads/banner_offers.svg`;
    let failing = true;
    server.use(http.get(address, () => (failing ? HttpResponse.error() : undefined)));
    const { container } = render(<div>{sliderContent(address, 'image')}</div>);
    const picture = () => container.querySelector('img') as HTMLImageElement;
    await waitFor(() => expect(picture()).not.toBeNull());
    act(() => connectivity.set('none'));
    fireEvent.error(picture());
    // No broken-picture mark: the failed picture is not shown.
    expect(picture()).toHaveStyle({ opacity: '0' });

    failing = false;
    const before = picture();
    act(() => connectivity.set('wifi'));
    await waitFor(() => expect(picture()).not.toBe(before));
    await waitFor(() => expect(picture().getAttribute('src')).toMatch(/^blob:/));
    fireEvent.load(picture());
    expect(picture()).toHaveStyle({ opacity: '1' });
  });

  it.each(['gif', '', 'Image'])('gives nothing for the type %j', (type) => {
    expect(sliderContent('https://cdn.example.com/x.png', type, () => {})).toBeNull();
  });
});

describe('openImageDialog', () => {
  it('shows the picture in a dialog, loading until it has arrived, and a tap outside closes it', async () => {
    appNavigator.setRouteFactory(() => ({ build: () => <p>home</p> }));
    anyNavigator.start('/home');
    render(<NavigatorHost />);
    let closed = false;
    act(() => {
      void openImageDialog(`${config.storageBase}ads/banner_offers.svg`).then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    const picture = await waitFor(() => {
      const img = dialog.querySelector('img');
      if (!img) throw new Error('no picture yet');
      return img;
    });
    fireEvent.load(picture);
    expect(within(dialog).queryByRole('progressbar')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('openVideoDialog', () => {
  let platform: FakeVideoPlatform;

  beforeEach(() => {
    useAgent(ANDROID_AGENT);
    platform = useFakeVideoPlatform({ duration: 4000, size: { width: 320, height: 180 } });
    appNavigator.setRouteFactory(() => ({ build: () => <p>home</p> }));
    anyNavigator.start('/home');
    render(<NavigatorHost />);
  });

  async function open() {
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = openVideoDialog(VIDEO);
    });
    const video = platform.created[0];
    if (!video) throw new Error('no video made');
    return { video, closed };
  }

  it('plays the video, looping, in a dialog at its own shape', async () => {
    const { video } = await open();
    expect(video.source).toEqual({ kind: 'network', address: VIDEO });
    expect(video.value).toMatchObject({ isInitialized: true, isPlaying: true, isLooping: true });
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(video.pictureHost)).toBe(true);
    const frame = dialog.querySelector<HTMLElement>('[style*="aspect-ratio"]');
    expect(frame?.style.aspectRatio).toBe(`${320 / 180} / 1`);
  });

  it.each([
    ['the back button', () => void appNavigator.maybePop()],
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('barrier'))],
  ])('releases the player when closed by %s', async (_, close) => {
    const { video, closed } = await open();
    await act(async () => close());
    await act(async () => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(video.disposed).toBe(true);
    expect(video.value.isPlaying).toBe(false);
    expect(video.listenerCount).toBe(0);
  });

  it('opens no dialog for a video that cannot be prepared, and fails for its caller', async () => {
    setVideoPlatform(null);
    platform = useFakeVideoPlatform({ failWith: 'Not found' });
    await act(async () => {
      await expect(openVideoDialog(VIDEO)).rejects.toThrow('Not found');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.created[0]?.disposed).toBe(true);
  });
});
