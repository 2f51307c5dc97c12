import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ACTIVE_COLOR,
  AnimatedBottomNavigationBar,
  type AnimatedBottomNavigationBarProps,
  isFullyTransparent,
} from './animated_bottom_navigation_bar';
import { NonAppropriatePathException } from './notched_shape';

const ICONS = ['/a.svg', '/b.svg', '/c.svg', '/d.svg'];
const LABELS = ['A', 'B', 'C', 'D'];

function bar(props: Partial<AnimatedBottomNavigationBarProps> = {}) {
  return (
    <AnimatedBottomNavigationBar
      activeIndex={4}
      backgroundColor="#FAFAFA"
      borderColor="#E0E0E0"
      icons={ICONS}
      labels={LABELS}
      onTap={() => {}}
      {...props}
    />
  );
}

/** What an item shows: the picture, and the colour it is painted in (none: its own colours). */
function iconOf(name: string): { src: string; tint: string | null } {
  const button = screen.getByRole('button', { name });
  const img = button.querySelector('img');
  if (img) return { src: img.getAttribute('src') ?? '', tint: null };
  const tinted = button.querySelector<HTMLElement>('.tinted');
  if (!tinted) throw new Error(`no icon in ${name}`);
  const mask = tinted.style.getPropertyValue('--tint-mask');
  return {
    src: /url\("(.*)"\)/.exec(mask)?.[1] ?? '',
    tint: tinted.style.getPropertyValue('--tint-color'),
  };
}

function scaleOf(name: string): number {
  const icon = screen.getByRole('button', { name }).querySelector<HTMLElement>('.icon');
  const match = /scale\(([\d.]+)\)/.exec(icon?.style.transform ?? '');
  return match ? Number(match[1]) : 1;
}

const bubble = () => screen.queryByTestId('bubble');
/** How far the ring grows in one 16 ms frame. */
const FRAME_RADIUS = (24 * 16) / 300;

describe('AnimatedBottomNavigationBar', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('refuses an odd count of icons', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const renderOdd = () => render(bar({ icons: ICONS.slice(0, 3), labels: LABELS.slice(0, 3) }));
    expect(renderOdd).toThrow(NonAppropriatePathException);
    expect(renderOdd).toThrow(
      'Odd count of icons along with GapLocation.center causes render issue => ' +
        'consider set gapLocation to GapLocation.end',
    );
  });

  it('lays four icons out as two items, the 72 gap, two items, in the reading order', () => {
    const { container } = render(bar());
    const row = container.querySelector('.row');
    const children = [...(row?.children ?? [])];
    expect(children.map((c) => c.getAttribute('aria-label') ?? c.className)).toEqual([
      'A',
      'B',
      'gap',
      'C',
      'D',
    ]);
    expect(LABELS.map((name) => iconOf(name).src)).toEqual(ICONS);
  });

  it.each([0, 1, 2, 3])('calls onTap(%i) for a tap on that item', (index) => {
    const onTap = vi.fn();
    render(bar({ onTap }));
    fireEvent.click(screen.getByRole('button', { name: LABELS[index] }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index);
  });

  it.each([4, -1, 9])('marks no item with the active index %i', (activeIndex) => {
    render(bar({ activeIndex }));
    for (const name of LABELS) {
      expect(iconOf(name).tint).toBeNull();
      expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-current');
    }
    expect(bubble()).toBeNull();
  });

  it('tints the active icon red in place of its own colours', () => {
    render(bar({ activeIndex: 2 }));
    expect(iconOf('C')).toEqual({ src: '/c.svg', tint: ACTIVE_COLOR });
    expect(screen.getByRole('button', { name: 'C' })).toHaveAttribute('aria-current', 'page');
    expect(['A', 'B', 'D'].map((name) => iconOf(name).tint)).toEqual([null, null, null]);
    // The first build is no change: nothing swells.
    expect(scaleOf('C')).toBe(1);
    expect(bubble()).toBeNull();
  });

  it('swells the newly active icon with a growing ring, back to rest after 300 ms', () => {
    vi.useFakeTimers();
    const { rerender } = render(bar({ activeIndex: 0 }));
    rerender(bar({ activeIndex: 1 }));

    // The colours change at once.
    expect(iconOf('B').tint).toBe(ACTIVE_COLOR);
    expect(iconOf('A').tint).toBeNull();

    // Frames come every 16 ms, so each reading may lag by up to one frame.
    act(() => vi.advanceTimersByTime(75));
    expect(scaleOf('B')).toBeCloseTo(1.25, 1);
    const ring = Number(bubble()?.querySelector('circle')?.getAttribute('r'));
    expect(ring).toBeGreaterThan(6 - FRAME_RADIUS);
    expect(ring).toBeLessThanOrEqual(6);
    expect(screen.getByRole('button', { name: 'B' })).toContainElement(bubble());

    act(() => vi.advanceTimersByTime(75));
    expect(scaleOf('B')).toBeCloseTo(1.5, 1);
    expect(scaleOf('A')).toBe(1);

    act(() => vi.advanceTimersByTime(100));
    expect(scaleOf('B')).toBeCloseTo(1.17, 1);

    act(() => vi.advanceTimersByTime(60));
    expect(scaleOf('B')).toBe(1);
    expect(bubble()).toBeNull();
    expect(iconOf('B').tint).toBe(ACTIVE_COLOR);
  });

  it('starts no run when rebuilt with the same active index', () => {
    vi.useFakeTimers();
    const { rerender } = render(bar({ activeIndex: 3 }));
    rerender(bar({ activeIndex: 3, backgroundColor: '#FFFFFF' }));
    act(() => vi.advanceTimersByTime(150));
    expect(scaleOf('D')).toBe(1);
    expect(bubble()).toBeNull();
  });

  it('starts afresh when the active item changes again mid-run', () => {
    vi.useFakeTimers();
    const { rerender } = render(bar({ activeIndex: 0 }));
    rerender(bar({ activeIndex: 1 }));
    act(() => vi.advanceTimersByTime(200));
    rerender(bar({ activeIndex: 3 }));
    expect(scaleOf('B')).toBe(1);
    act(() => vi.advanceTimersByTime(150));
    expect(scaleOf('D')).toBeCloseTo(1.5, 1);
    act(() => vi.advanceTimersByTime(170));
    expect(scaleOf('D')).toBe(1);
    expect(bubble()).toBeNull();
  });

  describe('outline', () => {
    function laidOut(width: number, height: number) {
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
    }
    const outline = (container: HTMLElement) =>
      container.querySelector<SVGPathElement>('svg[aria-hidden] path');

    it('is the plain bar rectangle, filled and bordered in the given colours', () => {
      laidOut(390, 75);
      const { container } = render(bar());
      const path = outline(container);
      expect(path).toHaveAttribute('d', 'M0 0 L390 0 L390 75 L0 75 Z');
      expect(path?.style.fill).toBe('rgb(250, 250, 250)');
      expect(path?.style.stroke).toBe('rgb(224, 224, 224)');
      expect(path?.style.strokeWidth).toBe('3.5');
    });

    it.each(['transparent', '#E0E0E000', 'rgba(224, 224, 224, 0)'])(
      'draws no border in the fully transparent colour %s',
      (borderColor) => {
        laidOut(390, 75);
        const { container } = render(bar({ borderColor }));
        expect(outline(container)?.style.stroke).toBe('none');
      },
    );

    it('draws no border before the bar has a height', () => {
      laidOut(390, 0);
      const { container } = render(bar());
      expect(outline(container)?.style.stroke).toBe('none');
    });
  });
});

describe('isFullyTransparent', () => {
  it.each([
    ['transparent', true],
    ['#0000', true],
    ['#E0E0E000', true],
    ['rgba(1, 2, 3, 0)', true],
    ['rgb(1 2 3 / 0%)', true],
    ['hsla(0, 0%, 0%, 0.0)', true],
    ['#E0E0E0', false],
    ['#E0E0E001', false],
    ['rgba(1, 2, 3, 0.5)', false],
    ['rgb(1 2 3 / 0.05)', false],
    ['var(--color-outline)', false],
  ])('%s → %s', (color, expected) => {
    expect(isFullyTransparent(color)).toBe(expected);
  });
});
