import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleString } from '../../../localization/locale_string';
import { setVideoPlatform } from '../../../platform/video_element';
import {
  ANDROID_AGENT,
  fakeVideo,
  LINUX_AGENT,
  makeController,
  renderPlayer,
  useAgent,
  useFakeVideoPlatform,
} from '../test_player';

beforeEach(async () => {
  // The controls' names are read in English here; one test reads them in Arabic.
  await LocaleString.changeLanguage('en');
  vi.useFakeTimers();
  useAgent(ANDROID_AGENT);
  useFakeVideoPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setVideoPlatform(null);
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const flush = () => act(async () => {});
const muteButton = () => screen.getByRole('button', { name: /^(Mute|Unmute)$/ });
const overlay = () => screen.getByTestId('player-overlay');
const hitArea = () => screen.getByTestId('player-hit-area');

describe('MaterialControls timers', () => {
  it('shows itself 200 ms after it starts and, for a paused video, stays', async () => {
    renderPlayer(makeController(fakeVideo()));
    await flush();
    expect(muteButton()).not.toBeVisible();
    await advance(199);
    expect(muteButton()).not.toBeVisible();
    await advance(1);
    expect(muteButton()).toBeVisible();
    await advance(10_000);
    expect(muteButton()).toBeVisible();
  });

  it('stays hidden without showControlsOnInitialize until a tap, then hides 3 s after it', async () => {
    renderPlayer(makeController(fakeVideo(), { showControlsOnInitialize: false }));
    await advance(1000);
    expect(muteButton()).not.toBeVisible();

    fireEvent.click(overlay());
    expect(muteButton()).toBeVisible();
    await advance(2999);
    expect(muteButton()).toBeVisible();
    await advance(1);
    expect(muteButton()).not.toBeVisible();
  });

  it('hides an autoplaying video 3 s after it starts', async () => {
    const video = fakeVideo({ initialized: false });
    renderPlayer(makeController(video, { autoPlay: true }));
    await flush();
    expect(video.calls).toEqual(['setLooping false', 'initialize', 'play']);
    await advance(200);
    expect(muteButton()).toBeVisible();
    await advance(2800);
    expect(muteButton()).not.toBeVisible();
  });

  it.each([
    {
      case: 'a paused video starts playing and the overlay hides at once',
      playing: false,
      shownByTap: false,
      visibleAfter: [false, false],
      plays: true,
    },
    {
      case: 'a playing video shown by the user hides at once',
      playing: true,
      shownByTap: true,
      visibleAfter: [false, false],
      plays: false,
    },
    {
      case: 'a playing video shown by the timer stays 3 s more',
      playing: true,
      shownByTap: false,
      visibleAfter: [true, false],
      plays: false,
    },
  ])('a tap in the middle: $case', async ({ playing, shownByTap, visibleAfter, plays }) => {
    const video = fakeVideo({ playing });
    renderPlayer(makeController(video));
    await flush();
    await advance(200);
    if (shownByTap) {
      // Hidden again by the hide timer that a playing video starts with, then tapped back.
      await advance(2800);
      expectShown(false);
      fireEvent.click(overlay());
    }
    expect(muteButton()).toBeVisible();
    video.calls.length = 0;

    fireEvent.click(hitArea());
    await flush();
    expectShown(visibleAfter[0]);
    expect(video.calls.includes('play')).toBe(plays);
    await advance(2999);
    expectShown(visibleAfter[0]);
    await advance(1);
    expectShown(visibleAfter[1]);
  });

  it('pausing with the centre button keeps the overlay up until the next tap', async () => {
    const video = fakeVideo({ playing: true });
    renderPlayer(makeController(video));
    fireEvent.click(overlay());
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await flush();
    expect(video.calls).toContain('pause');
    await advance(10_000);
    expect(muteButton()).toBeVisible();
    expect(screen.getByRole('button', { name: 'Play video' })).toBeVisible();
  });
});

describe('MaterialControls with a picture tap of its page', () => {
  it('runs it for each tap on the picture, hidden or shown, and shows the controls; the buttons keep their own', async () => {
    const video = fakeVideo({ playing: true });
    const taps: string[] = [];
    renderPlayer(
      makeController(video, {
        showControlsOnInitialize: false,
        onPictureTap: () => taps.push('picture'),
      }),
    );
    await flush();
    video.calls.length = 0;

    fireEvent.click(overlay());
    expect(taps).toEqual(['picture']);
    expect(muteButton()).toBeVisible();
    fireEvent.click(hitArea());
    expect(taps).toEqual(['picture', 'picture']);
    fireEvent.click(muteButton());
    await flush();
    expect(taps).toEqual(['picture', 'picture']);
    // The player neither played nor paused on its own.
    expect(video.calls.filter((call) => call === 'play' || call === 'pause')).toEqual([]);
    await advance(3000);
    expect(muteButton()).not.toBeVisible();
  });
});

function expectShown(shown: boolean | undefined): void {
  if (shown) expect(muteButton()).toBeVisible();
  else expect(muteButton()).not.toBeVisible();
}

describe('MaterialDesktopControls hovering', () => {
  it.each([
    ['a mouse hovering keeps the overlay 3 s more', 0, true],
    ['a mouse drag (a move with the button held) does not', 1, false],
  ])('%s', async (_, buttons, keeps) => {
    useAgent(LINUX_AGENT);
    renderPlayer(makeController(fakeVideo({ playing: true })));
    await flush();
    await advance(200);
    expectShown(true);
    await advance(2000);
    fireEvent.pointerMove(overlay(), { pointerType: 'mouse', buttons });
    // The hide timer that the start set runs out at 3 s.
    await advance(1000);
    expectShown(keeps);
    await advance(2000);
    expectShown(false);
  });
});

describe('MaterialControls buttons', () => {
  it.each([
    { case: 'restores the volume set before the mute', start: 0.7, unmuted: 0.7 },
    { case: 'sets 0.5 for a video that was silent from the start', start: 0, unmuted: 0.5 },
  ])('unmuting $case', async ({ start, unmuted }) => {
    const video = fakeVideo({ volume: start });
    renderPlayer(makeController(video));
    await advance(200);
    if (start > 0) {
      fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
      expect(video.value.volume).toBe(0);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    expect(video.value.volume).toBe(unmuted);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeVisible();
  });

  it('replays a finished video from the start', async () => {
    const video = fakeVideo({ duration: 5000 });
    renderPlayer(makeController(video));
    await advance(200);
    await act(async () => video.emit({ position: 5000 }));
    video.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Replay' }));
    await flush();
    expect(video.calls).toEqual(['seekTo 0', 'play']);
  });

  it('never counts a video under a second as finished', async () => {
    const video = fakeVideo({ duration: 900 });
    renderPlayer(makeController(video));
    await act(async () => video.emit({ position: 900 }));
    expect(screen.queryByRole('button', { name: 'Replay' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Play video' })).toBeInTheDocument();
  });

  it('initialises a video that is not yet initialised on the first play, and plays it', async () => {
    const video = fakeVideo({ initialized: false });
    renderPlayer(makeController(video));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await flush();
    expect(video.calls).toEqual(['setLooping false', 'initialize', 'play']);
    expect(video.value.isPlaying).toBe(true);
  });

  it('does not play a video whose initialisation fails, and shows the error instead', async () => {
    const video = fakeVideo({ initialized: false, failWith: 'Format error' });
    renderPlayer(makeController(video));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await flush();
    expect(video.calls).not.toContain('play');
    expect(screen.getByRole('alert', { name: 'Format error' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();
  });

  it('shows the errorBuilder view while the video reports an error, and the controls again after', async () => {
    const video = fakeVideo();
    renderPlayer(
      makeController(video, { errorBuilder: (message) => <p>Could not play: {message}</p> }),
    );
    await act(async () => video.emit({ errorDescription: 'Network down' }));
    expect(screen.getByText('Could not play: Network down')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();
    await act(async () => video.emit({ errorDescription: null }));
    expect(screen.getByRole('button', { name: 'Mute' })).toBeInTheDocument();
  });

  it('shows no options button without showOptions', async () => {
    renderPlayer(makeController(fakeVideo(), { showOptions: false }));
    await advance(200);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });
});

describe('MaterialControls speed sheet', () => {
  const openSpeedSheet = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('button', { name: 'Playback speed' }));
    await flush();
    return screen.getByRole('list', { name: 'Playback speed' });
  };

  it('offers the eight speeds with the current one marked, and sets the chosen one', async () => {
    const video = fakeVideo();
    renderPlayer(makeController(video));
    await advance(200);
    const sheet = await openSpeedSheet();
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
    expect(within(sheet).getByRole('button', { pressed: true })).toHaveTextContent('1.0');

    fireEvent.click(within(sheet).getByRole('button', { name: '1.5' }));
    await flush();
    expect(video.calls).toContain('setPlaybackSpeed 1.5');
    expect(screen.queryByRole('list', { name: 'Playback speed' })).toBeNull();
  });

  it('marks no row for a speed that is not one of the eight', async () => {
    const video = fakeVideo();
    renderPlayer(makeController(video));
    await act(async () => video.emit({ playbackSpeed: 1.1 }));
    await advance(200);
    const sheet = await openSpeedSheet();
    expect(within(sheet).queryByRole('button', { pressed: true })).toBeNull();
  });

  it('keeps the overlay up while a sheet is open, and hides it 3 s after the sheet closes without a choice', async () => {
    const video = fakeVideo({ playing: true });
    renderPlayer(makeController(video));
    fireEvent.click(overlay());
    await openSpeedSheet();
    await advance(10_000);
    expect(muteButton()).toBeVisible();

    fireEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
    await flush();
    expect(video.calls.some((call) => call.startsWith('setPlaybackSpeed'))).toBe(false);
    await advance(2999);
    expect(muteButton()).toBeVisible();
    await advance(1);
    expect(muteButton()).not.toBeVisible();
  });

  it('closes the options sheet with "Cancel"', async () => {
    renderPlayer(makeController(fakeVideo()));
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Playback speed' })).toBeNull();
  });
});

describe('MaterialControls in Arabic', () => {
  it('names every control, the loading ring and the sheets in the Arabic table’s words', async () => {
    await LocaleString.changeLanguage('ar');
    const video = fakeVideo();
    renderPlayer(makeController(video));
    await advance(200);
    for (const name of ['تشغيل الفيديو', 'كتم الصوت', 'ملء الشاشة', 'خيارات إضافية']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: 'خيارات إضافية' }));
    await flush();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'سرعة التشغيل' }));
    await flush();
    expect(screen.getByRole('list', { name: 'سرعة التشغيل' })).toBeInTheDocument();

    await act(async () => video.emit({ isBuffering: true }));
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
  });
});
