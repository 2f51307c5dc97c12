import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../framework/navigator';
import { LocaleString } from '../../localization/locale_string';
import { PortraitOnly } from '../../my_app';
import { type FakeVideoPlatform, setVideoPlatform } from '../../platform/video_element';
import type { ReelixController } from './reelix_controller';
import { Reelix } from './reelix_player';
import {
  ANDROID_AGENT,
  fakeVideo,
  makeController,
  renderPage,
  renderPlayer,
  useAgent,
  useFakeVideoPlatform,
} from './test_player';

let platform: FakeVideoPlatform;

beforeEach(async () => {
  await LocaleString.changeLanguage('en');
  vi.useFakeTimers();
  useAgent(ANDROID_AGENT);
  platform = useFakeVideoPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setVideoPlatform(null);
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const flush = () => act(async () => {});
const fullScreenPage = () => screen.queryByTestId('reelix-full-screen');

async function enterWithButton() {
  await advance(200);
  fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
  await flush();
  await advance(300);
}

describe('Reelix full screen', () => {
  it.each([
    ['a landscape video', { width: 1280, height: 720 }, 'enter landscape'],
    ['a portrait video', { width: 720, height: 1280 }, 'enter portrait'],
    ['a square video', { width: 500, height: 500 }, 'enter any'],
    ['a video of unknown size', { width: 0, height: 0 }, 'enter any'],
  ])('takes %s to its own page with the matching orientations', async (_, size, entered) => {
    const video = fakeVideo({ size });
    renderPlayer(makeController(video));
    await advance(200);
    // Inline, a phone shows neither the position nor the progress bar.
    expect(screen.queryByTestId('video-progress-bar')).toBeNull();
    expect(screen.queryByText('/ 01:40')).toBeNull();

    await enterWithButton();
    const page = fullScreenPage();
    expect(page).not.toBeNull();
    expect(platform.fullScreen.calls).toEqual([entered]);
    expect(page?.contains(video.pictureHost)).toBe(true);
    const controls = within(page as HTMLElement);
    expect(controls.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    expect(controls.getByTestId('video-progress-bar')).toBeInTheDocument();
    expect(controls.getByText('/ 01:40')).toBeInTheDocument();
  });

  it.each([
    [
      'its exit button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' })),
    ],
    ['exitFullScreen()', (controller: ReelixController) => controller.exitFullScreen()],
    ['enterFullScreen() once more', (controller: ReelixController) => controller.enterFullScreen()],
    ['the system back', () => void appNavigator.maybePop()],
    ["the browser's own exit (Esc)", () => platform.fullScreen.userExit()],
  ])(
    'leaves full screen by %s, ending inline with the bars and portrait back',
    async (_, leave) => {
      const video = fakeVideo();
      const controller = makeController(video);
      renderPlayer(controller);
      await enterWithButton();
      expect(controller.isFullScreen).toBe(true);

      await act(async () => leave(controller));
      await flush();
      expect(fullScreenPage()).toBeNull();
      expect(controller.isFullScreen).toBe(false);
      expect(platform.fullScreen.calls).toEqual(['enter landscape', 'exit']);
      expect(screen.getByRole('button', { name: 'Full screen' })).toBeInTheDocument();
      expect(video.pictureHost).not.toBeNull();
      expect(screen.queryByTestId('video-progress-bar')).toBeNull();
      expect(appNavigator.stack).toHaveLength(1);
    },
  );

  it('a page closed while the browser is still entering full screen leaves it once the entry completes', async () => {
    platform.fullScreen.holdEntries = true;
    const controller = makeController(fakeVideo());
    renderPlayer(controller);
    await act(async () => controller.enterFullScreen());
    expect(fullScreenPage()).not.toBeNull();
    await act(async () => void appNavigator.maybePop());
    await flush();
    expect(fullScreenPage()).toBeNull();
    // Leaving now would find no full screen to leave, and the entry would land after it.
    expect(platform.fullScreen.calls).toEqual(['enter landscape']);

    await act(async () => platform.fullScreen.completeEntry());
    await flush();
    expect(platform.fullScreen.calls).toEqual(['enter landscape', 'entered', 'exit']);
  });

  it('keeps the hold-it-upright layer away while the full-screen page is up', async () => {
    const controller = makeController(fakeVideo());
    renderPage(() => (
      <>
        <div style={{ width: 390, height: 220 }}>
          <Reelix controller={controller} />
        </div>
        <PortraitOnly />
      </>
    ));
    const layer = () => document.querySelector('.portrait-only');
    expect(layer()).not.toBeNull();
    await act(async () => controller.enterFullScreen());
    expect(fullScreenPage()).not.toBeNull();
    expect(layer()).toBeNull();
    await act(async () => controller.exitFullScreen());
    await flush();
    expect(fullScreenPage()).toBeNull();
    expect(layer()).not.toBeNull();
  });

  it('goes to full screen and back again as often as asked', async () => {
    const controller = makeController(fakeVideo());
    renderPlayer(controller);
    for (let round = 0; round < 2; round++) {
      await act(async () => controller.enterFullScreen());
      expect(fullScreenPage()).not.toBeNull();
      await act(async () => controller.toggleFullScreen());
      await flush();
      expect(fullScreenPage()).toBeNull();
    }
    expect(platform.fullScreen.calls).toEqual([
      'enter landscape',
      'exit',
      'enter landscape',
      'exit',
    ]);
  });

  it('listens only to the controller it shows now', async () => {
    const first = makeController(fakeVideo());
    const second = makeController(fakeVideo());
    let show: (controller: ReelixController) => void = () => {};
    function Host() {
      const [controller, setController] = useState(first);
      show = setController;
      return <Reelix controller={controller} />;
    }
    renderPage(() => <Host />);
    await act(async () => show(second));

    await act(async () => first.enterFullScreen());
    expect(fullScreenPage()).toBeNull();
    expect(first.hasListeners).toBe(false);

    await act(async () => second.enterFullScreen());
    expect(fullScreenPage()).not.toBeNull();
  });
});
