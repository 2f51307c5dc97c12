import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialVideoProgressBar } from './material/material_progress_bar';
import { ReelixProgressColors } from './reelix_progress_colors';
import { fakeVideo } from './test_player';

const COLORS = new ReelixProgressColors({
  playedColor: 'red',
  bufferedColor: 'pink',
  handleColor: 'red',
  backgroundColor: 'white',
});

// The bar lies from x = 100 to x = 300 on the screen (jsdom lays nothing out).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(100, 0, 200, 20),
  );
});

afterEach(() => vi.restoreAllMocks());

function renderBar(video = fakeVideo()) {
  const reports = { onDragStart: vi.fn(), onDragUpdate: vi.fn(), onDragEnd: vi.fn() };
  render(
    <MaterialVideoProgressBar
      controller={video}
      colors={COLORS}
      height={5}
      handleHeight={6}
      drawShadow={true}
      {...reports}
    />,
  );
  return { video, reports, bar: screen.getByTestId('video-progress-bar') };
}

const part = (name: string) =>
  screen.getByTestId('video-progress-bar').querySelector<HTMLElement>(`[data-part="${name}"]`);
const touch = { pointerId: 1, pointerType: 'touch' } as const;

describe('MaterialVideoProgressBar taps', () => {
  it.each([
    ['left of the bar', 50, 'seekTo 0'],
    ['at its left end', 100, 'seekTo 0'],
    ['a quarter along', 150, 'seekTo 25000'],
    ['at its right end', 300, 'seekTo 100000'],
    ['beyond its right end', 380, 'seekTo 100000'],
  ])('a tap %s seeks there at once, without pausing', (_, x, seek) => {
    const { video, bar, reports } = renderBar(fakeVideo({ playing: true }));
    fireEvent.pointerDown(bar, { ...touch, clientX: x });
    fireEvent.pointerUp(bar, { ...touch, clientX: x });
    expect(video.calls).toEqual([seek]);
    expect(reports.onDragStart).not.toHaveBeenCalled();
  });

  it('neither seeks nor pauses a video that is not initialised, and draws only the background', () => {
    const { video, bar } = renderBar(fakeVideo({ initialized: false }));
    fireEvent.pointerDown(bar, { ...touch, clientX: 150 });
    fireEvent.pointerUp(bar, { ...touch, clientX: 150 });
    fireEvent.pointerDown(bar, { ...touch, clientX: 150 });
    fireEvent.pointerMove(bar, { ...touch, clientX: 250 });
    fireEvent.pointerUp(bar, { ...touch, clientX: 250 });
    expect(video.calls).toEqual([]);
    expect(part('background')).not.toBeNull();
    expect(part('played')).toBeNull();
  });
});

describe('MaterialVideoProgressBar drags', () => {
  const drag = (bar: HTMLElement, xs: number[]) => {
    const [first, ...moves] = xs;
    fireEvent.pointerDown(bar, { ...touch, clientX: first });
    for (const x of moves) fireEvent.pointerMove(bar, { ...touch, clientX: x });
    fireEvent.pointerUp(bar, { ...touch, clientX: xs.at(-1) });
  };

  it('pauses a playing video for the drag, shows the finger, then seeks once and plays on', () => {
    const { video, bar, reports } = renderBar(fakeVideo({ playing: true }));
    fireEvent.pointerDown(bar, { ...touch, clientX: 120 });
    fireEvent.pointerMove(bar, { ...touch, clientX: 160 });
    fireEvent.pointerMove(bar, { ...touch, clientX: 220 });
    expect(video.calls).toEqual(['pause']);
    expect(part('played')?.style.width).toBe('60%');
    expect(part('handle')?.style.left).toBe('60%');

    fireEvent.pointerUp(bar, { ...touch, clientX: 220 });
    expect(video.calls).toEqual(['pause', 'play', 'seekTo 60000']);
    expect(reports.onDragStart).toHaveBeenCalledTimes(1);
    expect(reports.onDragUpdate).toHaveBeenCalledTimes(2);
    expect(reports.onDragEnd).toHaveBeenCalledTimes(1);
    expect(part('played')?.style.width).toBe('60%');
  });

  it('leaves a paused video paused after the seek', () => {
    const { video, bar } = renderBar(fakeVideo());
    drag(bar, [120, 200, 250]);
    expect(video.calls).toEqual(['seekTo 75000']);
    expect(video.value.isPlaying).toBe(false);
  });

  it('takes a move within the touch slop for a tap', () => {
    const { video, bar } = renderBar(fakeVideo({ playing: true }));
    drag(bar, [150, 160]);
    expect(video.calls).toEqual(['seekTo 25000']);
  });
});

describe('MaterialVideoProgressBar drawing', () => {
  it.each([
    ['half played', 50_000, 100_000, '50%'],
    ['past the end', 120_000, 100_000, '100%'],
    ['a video of no length', 5000, 0, '0%'],
  ])('%s draws the played part and the handle', (_, position, duration, width) => {
    const video = fakeVideo({ duration });
    renderBar(video);
    act(() => video.emit({ position }));
    expect(part('played')?.style.width).toBe(width);
    expect(part('handle')?.style.left).toBe(width);
  });

  it('draws each buffered range along the bar, and none for a video of no length', () => {
    const video = fakeVideo();
    renderBar(video);
    act(() =>
      video.emit({
        buffered: [
          { start: 0, end: 20_000 },
          { start: 50_000, end: 75_000 },
        ],
      }),
    );
    const ranges = [
      ...screen
        .getByTestId('video-progress-bar')
        .querySelectorAll<HTMLElement>('[data-part="buffered"]'),
    ];
    expect(ranges.map((range) => [range.style.left, range.style.width])).toEqual([
      ['0%', '20%'],
      ['50%', '25%'],
    ]);

    act(() => video.emit({ duration: 0 }));
    expect(
      screen.getByTestId('video-progress-bar').querySelector('[data-part="buffered"]'),
    ).toBeNull();
  });
});
